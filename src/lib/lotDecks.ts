/** The Qingzhen lot deck is offered in this build. */
export const QINGZHEN_ENABLED = true;
