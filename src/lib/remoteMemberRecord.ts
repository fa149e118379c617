// The family member record as the service sends it: camelCase or snake_case
// fields, numbers possibly as numeric texts.
export interface RemoteMember {
  id?: number | string | null;
  name?: string | null;
  gender?: string | null;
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
