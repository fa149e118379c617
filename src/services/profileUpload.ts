// The offer to upload the profiles that exist only on this device. Uploading
// needs the member writes of the profile sync, which this build does not have
// yet; until then there is nothing it could upload, so it asks nothing.

export async function promptUploadLocalProfiles(): Promise<void> {
  return undefined;
}
