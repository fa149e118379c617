import { t } from '../localization/i18n';
import { ApiError } from './http';

// Failures of the member and group services keep their ApiError form, so
// callers can tell time-outs, network loss, sign-in and server codes apart;
// anything else becomes the one "sync failed" error with its message.

export function asFamilyError(error: unknown): ApiError {
  if (error instanceof ApiError) return error;
  const msg = error instanceof Error ? error.message : String(error);
  return new ApiError(t('fm.syncFailed', { msg }), 0);
}

/** Runs the task and maps a failure that is not an ApiError to "fm.syncFailed". */
export async function mapFamilyFailure<T>(task: () => Promise<T>): Promise<T> {
  try {
    return await task();
  } catch (error) {
    throw asFamilyError(error);
  }
}
