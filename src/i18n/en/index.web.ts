import type { Catalogue } from '../catalogue';

import { common } from './common';
import { details } from './details';
import { filter } from './filter';
import { home } from './home';
import { language } from './language';

/**
 * The web's English at start: the texts of what the home screen and its dialogs draw. The rest
 * (`later.ts`) is fetched with the screens that draw it, which wait for it (laterTexts.web.ts):
 * the start's code stays small.
 */
export const en = { common, home, filter, details, language } as Catalogue;
