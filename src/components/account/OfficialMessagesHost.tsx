// Official messages: their sync, polling and dialogs are not in this build yet, so there is nothing to show.

export function OfficialMessagesHost() {
  return null;
}
