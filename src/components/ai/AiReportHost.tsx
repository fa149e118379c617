// The AI content report dialog; nothing is drawn until a report target is set, and no screen of this build sets one yet.

export function AiReportHost() {
  return null;
}
