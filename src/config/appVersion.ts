// The one version of this build: the service's "X-Client-Version", crash
// releases, feedback reports and the settings' version row all read it.
export const APP_VERSION: string = '2.0.21';
