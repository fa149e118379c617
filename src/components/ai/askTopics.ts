/** The topics of the AI workbench's ask entry, in order. */
export const ASK_AI_TOPICS = ['career', 'study', 'love', 'wealth', 'health'] as const;
export type AskAiTopic = (typeof ASK_AI_TOPICS)[number];
