// How services tell or ask the user: a port the root layout connects to the
// dialog host, with the browser's boxes until then. It imports only the
// platform, so the session can speak through it.

export { type ConfirmOptions, setPromptPort, showAlert, showConfirm } from './prompts';
