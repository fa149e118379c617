// The mainland analytics client. This build carries no mainland SDK, so its
// four operations do nothing; the mainland builds put their client here.

export function mainlandInit(_appKey: string, _channel: string): void {}

export function mainlandSetEnabled(_enabled: boolean): void {}

export function mainlandSend(_event: string, _properties: Record<string, string>): void {}

/** The empty text clears the user id. */
export function mainlandSetUserId(_userId: string): void {}
