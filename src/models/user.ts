import * as d from './decode';

import { parseMoment, type Moment } from './date-time';

const userSchema = d.object({
  code: d.string(),
  email: d.string(),
  name: d.string(),
  confirmed: d.number().int(),
  register_date: d.string(),
  provider: d.string().nullish(),
});

/** The account record as the service sends it. */
export type User = {
  code: string;
  email: string;
  name: string;
  /** 1 when the e-mail address is verified. */
  confirmed: number;
  registerDate: Moment;
  provider: string | null;
};

/** Fails when a required key is missing, of another type, or the date is not a date-time. */
export function userFromJson(json: unknown): User {
  const raw = userSchema.parse(json);
  const registerDate = parseMoment(raw.register_date);
  if (!registerDate) throw new Error('Invalid register_date: ' + raw.register_date);
  return {
    code: raw.code,
    email: raw.email,
    name: raw.name,
    confirmed: raw.confirmed,
    registerDate,
    provider: raw.provider ?? null,
  };
}

