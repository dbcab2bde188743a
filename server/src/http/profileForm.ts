/*
 * Turns a multipart profile request into a ProfileEdit, or throws a refusal. Parts are collected
 * as they stream in, the picture apart from the texts, and the texts are trimmed and checked
 * against one table of rules after the last part. A bad picture is therefore reported before a bad
 * text field. "Today" comes from the server's clock and configured time zone.
 */
import type { FastifyRequest } from 'fastify';

import type { ProfileEdit } from '../customers/profile';
import { detectImage } from '../uploads/imageType';
import { refuse } from './errors';

/**
 * Lengths are checked after trimming, and an empty optional value skips its pattern.
 */
const FIELDS: Record<string, { max: number; pattern?: RegExp; required?: boolean }> = {
  first_name: { max: 50, required: true },
  last_name: { max: 50 },
  email_address: { max: 254, pattern: /^[^\s@]+@[^\s@]+\.[^\s@]+$/, required: true },
  phone_number: { max: 12, pattern: /^0[1-9][0-9]{8,10}$/, required: true },
  customer_birthday: { max: 10, pattern: /^(\d{4}-\d{2}-\d{2})?$/ },
  gender: { max: 6, pattern: /^(Male|Female|Other)?$/ },
  login_name: { max: 101 },
  file: { max: 0 },
};

/** The chain's calendar date of `now`, "YYYY-MM-DD". */
function chainDate(now: number, timeZone: string): string {
  // The en-CA form puts the year first with dashes, so comparing two such texts compares the
  // dates.
  return new Intl.DateTimeFormat('en-CA', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(now);
}

/**
 * Reads the multipart profile form: text fields and at most one image up to the upload limit. A date of birth
 * after today is refused, as the app's date picker offers none: a browser lets one be typed.
 */
export async function readProfileForm(request: FastifyRequest): Promise<ProfileEdit> {
  if (!request.isMultipart()) throw refuse(415, 'The profile must be sent as multipart/form-data');
  const values: Record<string, string> = {};
  let picture: ProfileEdit['picture'] = null;
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      if (part.fieldname !== 'file') throw refuse(400, `Unexpected file field "${part.fieldname}"`);
      const data = await part.toBuffer();
      // Whether the limit cut the file short is known only once its stream has been read.
      if (part.file.truncated) throw refuse(413, 'The picture must be 1 MB at most');
      // A browser sends an untouched file input as an empty part without a name; that means no
      // picture, not a bad one.
      if (data.length === 0 && part.filename === '') continue;
      const kind = detectImage(data);
      // The declared type must be an image as well, but the kind that is kept comes from the
      // bytes.
      if (!kind || !part.mimetype.startsWith('image/'))
        throw refuse(400, 'Only JPEG, PNG, GIF or WebP pictures are accepted');
      picture = { data, kind };
      continue;
    }
    // An unlisted text field is passed over without a refusal, unlike a file under an unexpected
    // name.
    if (!(part.fieldname in FIELDS)) continue;
    values[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value);
  }
  for (const [name, rule] of Object.entries(FIELDS)) {
    const value = (values[name] ?? '').trim();
    if (name === 'file') continue;
    if (rule.required && value === '') throw refuse(400, `${name} is required`);
    if (value.length > rule.max) throw refuse(400, `${name} is too long`);
    if (rule.pattern && value !== '' && !rule.pattern.test(value)) throw refuse(400, `${name} is not valid`);
    values[name] = value;
  }
  const birthday = values.customer_birthday ?? '';
  if (birthday !== '' && birthday > chainDate(request.server.now(), request.server.settings.chainTimeZone)) {
    throw refuse(400, 'Date of birth cannot be in the future');
  }
  // Without a login name the two names are joined, at most 50 + 1 + 50 = 101 characters, which is
  // that field's own limit.
  const first = values.first_name ?? '';
  const last = values.last_name ?? '';
  return {
    change: {
      first_name: first,
      last_name: last,
      login_name: values.login_name || `${first} ${last}`.trim(),
      email_address: values.email_address ?? '',
      phone_number: values.phone_number ?? '',
      customer_birthday: values.customer_birthday ?? '',
      gender: values.gender ?? '',
    },
    picture,
  };
}
