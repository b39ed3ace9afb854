import { common } from './common';
import { details } from './details';
import { filter } from './filter';
import { home } from './home';
import { language } from './language';
import { later } from './later';

/** The English catalogue: the default and the shape every language fills. */
export const en = { common, home, filter, details, ...later, language };
