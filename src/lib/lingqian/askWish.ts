/** The prayer that stands as the question of a lot opened without a typed one. */
export const DEFAULT_LINGQIAN_WISH = '恳请神明就此签为弟子指点迷津';

/** A stored ask question as screens show it: the default prayer shows as no question. */
export function displayAskQuestion(question: string | null | undefined): string {
  const trimmed = typeof question === 'string' ? question.trim() : '';
  return trimmed === DEFAULT_LINGQIAN_WISH ? '' : trimmed;
}
