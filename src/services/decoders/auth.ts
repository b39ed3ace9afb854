import { looseObject, minLength, string } from './check';
import { optionalText } from './fields';

/** The login reply: a token that is a non-empty text. */
export const loginReplyDecoder = looseObject({ token: minLength(string, 1) });

/** The profile: a record whose members the profile screen reads are texts or left out. */
export const userDecoder = looseObject({
  username: optionalText,
  first_name: optionalText,
  last_name: optionalText,
  email: optionalText,
  gender: optionalText,
  birth_date: optionalText,
  mobile: optionalText,
  avatar: optionalText,
  date_joined: optionalText,
  last_login: optionalText,
  business_category: optionalText,
});
