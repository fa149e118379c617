// The family member record of the service as the profile sync receives it.
// Only the birth fields are named here; numbers may arrive as numbers or
// numeric texts, and either spelling of a field may be present.
export interface RemoteMember {
  birthday?: string | null;
  birthdayBce?: string | null;
  birthday_bce?: string | null;
  birthdayType?: string | null;
  birthday_type?: string | null;
  birthTime?: number | string | null;
  birth_time?: number | string | null;
  birthHour?: number | string | null;
  birth_hour?: number | string | null;
  birthMinute?: number | string | null;
  birth_minute?: number | string | null;
  [field: string]: unknown;
}
