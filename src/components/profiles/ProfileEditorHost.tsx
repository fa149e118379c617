// The profile form host; nothing is drawn until a screen asks for the form, and no screen of this build asks yet.

export function ProfileEditorHost() {
  return null;
}
