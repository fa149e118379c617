// The descriptor that a study-case profile carries. Profiles read only
// these fields; the study-case library owns the rest.

export interface StudyCase {
  id: number;
  birthSource?: string;
  birthSourceUrl?: string | null;
  [field: string]: unknown;
}
