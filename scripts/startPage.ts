// Paints the home screen before any script runs: `node --import tsx scripts/startPage.ts <build>`.
// Writes into the web build's index.html (before its service worker is written, which keeps the
// page as it is then):
//   - the header bar and the rows' outlines (a wide window's cards) inside #root, in the palette's colours and the home
//     screen's sizes (React's first drawing replaces them, where they stood);
//   - a preconnect to the API's origin, from EXPO_PUBLIC_API_URL at build time (none if unset);
//   - a script that sends the market's first search at once, which the app's first search takes
//     instead of asking again (no token: the app's search is a guest's request as well);
//   - on a first visit opened at home (the stored guides version is not this one), a script that
//     sends the guides request the same way and asks for the first guide's picture as soon as the
//     reply names it: the first visit's largest paint.
import fs from 'node:fs';
import path from 'node:path';

import manifest from '../src/config/manifest.json';
import { type Catalogue, LANGUAGE_TAGS, LANGUAGES } from '../src/i18n/catalogue';
import { en } from '../src/i18n/en';
import { vi } from '../src/i18n/vi';
import { INITIAL_ROUTE, ROUTE_PATHS } from '../src/navigation/routes';
import { APPEARANCE_KEY, LANGUAGE_KEY, LAST_GUIDES_VERSION_KEY } from '../src/platform/storageKeys';
import {
  HOME_HEADER as H,
  HOME_HEADER_HEIGHT,
  MATCH_LINE_HEIGHT,
  PLACEHOLDER_LINES,
  PLACEHOLDER_ROWS,
  VOUCHER_GRID as G,
  VOUCHER_ROW as R,
} from '../src/screens/Vouchers/homeLayout';
import { VIDEO_SUFFIX } from '../src/services/guideMedia';
import {
  ACCEPT_JSON,
  firstSearchAddress,
  GUIDES_QUERY,
  guidesAddress,
  PAGE_GUIDES_GLOBAL,
  PAGE_SEARCH_GLOBAL,
  type PageRequestGlobal,
} from '../src/services/pageRequests';
// The web app's own colours (the page's custom properties): the start page is drawn in the scheme
// the app will draw in.
import { colors } from '../src/theme/colors.web';
import { GRID_STEPS } from '../src/theme/layout';
import { SCHEME_STYLE_ID, schemeRules, storedSchemeScript, themeColors } from '../src/theme/palette';
import { radii } from '../src/theme/radii';

/** The placeholder's element id: the app's first drawing into #root removes it. */
export const START_PAGE_ID = 'start-page';

const ROOT = '<div id="root"></div>';

// The font react-native-web draws text in, so that the placeholder's texts sit as the app's do.
const SYSTEM_FONT = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

// Widest first in the theme; here narrowest first, so that each wider rule wins.
const GRID_FROM_NARROW = [...GRID_STEPS].sort((a, b) => a.from - b.from);

/** Enough outlines for the grid's widest lines as well as for the phone's rows. */
const PLACEHOLDER_CARDS = PLACEHOLDER_ROWS * Math.max(1, ...GRID_STEPS.map((step) => step.columns));

/**
 * On a wide window the rows are cards, as the app's grid draws them: `columns` to a line, the
 * grid's gap between them and at the list's sides, one line every `rowHeight`.
 */
function gridRules(p: string): string[] {
  const [first] = GRID_FROM_NARROW;
  if (!first) return [];
  const lineGap = G.rowHeight - R.height;
  return [
    `@media (min-width:${first.from}px){${p} .w{flex-direction:row;flex-wrap:wrap;` +
      `column-gap:${G.gap}px;row-gap:${lineGap}px;padding:${lineGap}px ${G.gap}px 0}` +
      `${p} .r{border:1px solid ${colors.divider};border-radius:${G.cardRadius}px;overflow:hidden}}`,
    ...GRID_FROM_NARROW.map(
      ({ from, columns }) =>
        `@media (min-width:${from}px){${p} .r{width:calc((100% - ${(columns - 1) * G.gap}px) / ${columns})}}`,
    ),
  ];
}

/** The placeholder's style: react-native-web's view model (flex columns, border boxes) and the home screen's look. */
export function startPageStyle(): string {
  const p = `#${START_PAGE_ID}`;
  return [
    // react-native-web sets this itself once its script runs.
    'body{margin:0}',
    `${p},${p} div{display:flex;flex-direction:column;flex-shrink:0;box-sizing:border-box;min-width:0;min-height:0;position:relative}`,
    `${p}{flex:1 1 0%;overflow:hidden;background:${colors.background};font:14px ${SYSTEM_FONT}}`,
    `${p} .h{flex-direction:row;align-items:center;height:${HOME_HEADER_HEIGHT}px;` +
      `padding:${H.paddingTop}px ${H.paddingHorizontal}px ${H.paddingBottom}px;background:${colors.brand}}`,
    `${p} .b{flex:1 1 0%;flex-direction:row;align-items:center;height:${H.barHeight}px;` +
      `border-radius:${H.barHeight / 2}px;padding-left:${H.barPaddingLeft + H.searchIcon + H.inputGap}px;` +
      `background:${colors.background}}`,
    `${p} .q{flex:1 1 0%;font-size:${H.inputFontSize}px;color:${colors.placeholder}}`,
    `${p} .f{padding:0 ${H.filtersPaddingRight}px 0 ${H.filtersPaddingLeft + H.filtersIcon + H.filtersGap}px;` +
      `color:${colors.brand};font-weight:600}`,
    `${p} .s{width:${H.savedSize}px;height:${H.savedSize}px;margin-left:${H.savedGap}px}`,
    // The match count's line, empty until the first reply.
    `${p} .c{height:${MATCH_LINE_HEIGHT}px}`,
    `${p} .r{flex-direction:row;align-items:center;height:${R.height}px;padding:0 ${R.paddingHorizontal}px;` +
      `background:${colors.background};border-bottom:1px solid ${colors.divider}}`,
    `${p} .l{flex:1 1 0%;align-items:center}`,
    `${p} .o{width:${R.logoSize}px;height:${R.logoSize}px;border-radius:${R.logoRadius}px;` +
      `border:1px solid ${colors.outline};background:${colors.pictureFill}}`,
    `${p} .t{flex:2 1 0%;padding-left:${R.textGap}px;justify-content:center}`,
    ...PLACEHOLDER_LINES.map(
      (line, i) =>
        `${p} .t .n${i}{width:${line.width};height:${line.height}px;margin-top:${line.marginTop}px;` +
        `border-radius:${radii.xs}px;background:${colors.faint}}`,
    ),
    ...gridRules(p),
  ].join('\n');
}

/** The header bar with its two texts, and the rows' (or the cards') outlines, in `texts`' language. */
export function startPageMarkup(texts: Catalogue = en): string {
  const lines = PLACEHOLDER_LINES.map((_, i) => `<div class="n${i}"></div>`).join('');
  const row = `<div class="r"><div class="l"><div class="o"></div></div><div class="t">${lines}</div></div>`;
  return (
    `<div id="${START_PAGE_ID}" role="progressbar" aria-label="${escapeHtml(texts.home.loadingVouchers)}">` +
    `<div class="h"><div class="b"><span class="q">${escapeHtml(texts.common.search)}</span>` +
    `<span class="f">${escapeHtml(texts.home.filters)}</span></div>` +
    '<div class="s"></div></div>' +
    '<div class="c"></div>' +
    `<div class="w">${row.repeat(PLACEHOLDER_CARDS)}</div>` +
    '</div>'
  );
}

/** The API's base address when it is a web address, trimmed; none otherwise. */
function apiAddress(apiUrl: string | undefined): URL | undefined {
  if (!apiUrl || apiUrl.trim() === '') return undefined;
  let url: URL;
  try {
    url = new URL(apiUrl.trim());
  } catch {
    return undefined;
  }
  return url.protocol === 'https:' || url.protocol === 'http:' ? url : undefined;
}

/** A preconnect to the API's origin, so that the first market request finds its connection open. */
export function preconnectLink(apiUrl: string | undefined): string {
  const url = apiAddress(apiUrl);
  // The app's calls are CORS requests without credentials: the connection pool without them.
  return url ? `<link rel="preconnect" href="${escapeHtml(url.origin)}" crossorigin>` : '';
}

/** A JSON text that is safe inside a <script> element (no "</script>", no "<!--"). */
const scriptText = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * A request sent by the page as the app's call would send it: the address the expression
 * `address` gives (a script's expression), the one Accept header, without credentials; nothing
 * while the browser reads offline, as the app sends nothing then. A failure is the app's to
 * report, so it is marked as handled here. `answered` says the reply (or the failure) has come.
 * `then` runs with the pending reply as `r` and the holder as `h`. Run inside a function of
 * its own: each script's names stay its own.
 */
function pageRequestStatements(global: PageRequestGlobal, address: string, then = ''): string {
  return (
    `if(navigator.onLine!==false){var u=${address},r=fetch(u,{headers:{Accept:${scriptText(ACCEPT_JSON)}}});` +
    `var h={url:u,response:r};r.then(function(){h.answered=true},function(){h.answered=true});` +
    `window[${scriptText(global)}]=h;${then}}`
  );
}

/**
 * The first search, sent by the page as the app's first search would send it. The app's first
 * render waits for the rows only once it is `answered`.
 */
export function firstSearchScript(apiUrl: string | undefined): string {
  const url = apiAddress(apiUrl);
  if (!url) return '';
  const address = scriptText(firstSearchAddress(apiUrl!.trim()));
  return `<script>(function(){try{${pageRequestStatements(PAGE_SEARCH_GLOBAL, address)}}catch(e){}})()</script>`;
}

/** The home screen's address: the one screen whose start asks for the guides at once. */
const HOME_ADDRESS = `/${ROUTE_PATHS[INITIAL_ROUTE]}`;

/**
 * The guides, when the stored version says the app will ask for them (a first visit, or the
 * first after an update; due as `guidesDue` says) and the page opens at home (elsewhere the app
 * asks only once the user comes home, and asks itself then): the address the app's call builds
 * from the same stored value. Once the reply is read (on a copy: the app reads the reply
 * itself), its first guide's picture is asked for ahead of the other requests, as the app asks
 * for it; a video or no picture, nothing.
 */
export function guidesScript(apiUrl: string | undefined, version: string = manifest.version): string {
  const url = apiAddress(apiUrl);
  if (!url) return '';
  const stored = `localStorage.getItem(${scriptText(LAST_GUIDES_VERSION_KEY)})`;
  const query =
    // The app's client writes the query so: no old version, no parameter.
    `(function(){var q=new URLSearchParams();if(v!==null)q.append(${scriptText(GUIDES_QUERY.old)},v);` +
    `q.append(${scriptText(GUIDES_QUERY.new)},n);return ${scriptText(guidesAddress(apiUrl!.trim()))}+"?"+q})()`;
  const suffix = scriptText(VIDEO_SUFFIX);
  const picture =
    'r.then(function(s){return s.ok?s.clone().json():null}).then(function(g){' +
    'var a=Array.isArray(g)&&g[0]?g[0].image:null;' +
    `if(typeof a==="string"&&a!==""&&a.toLowerCase().slice(-${VIDEO_SUFFIX.length})!==${suffix}){` +
    'var i=new Image();i.fetchPriority="high";i.decoding="async";i.src=a;h.picture=i}' +
    '}).catch(function(){});';
  return (
    `<script>(function(){try{var n=${scriptText(version)},v=${stored};` +
    `if(v!==n&&location.pathname===${scriptText(HOME_ADDRESS)}){${pageRequestStatements(PAGE_GUIDES_GLOBAL, query, picture)}}}catch(e){}})()</script>`
  );
}

/**
 * The reader's language before any script of the app's: the stored choice, else the first of the
 * browser's languages the app speaks, else English (as the app decides it), set as the page's
 * `lang`, which screen readers and the start page's texts follow.
 */
export function languageScript(): string {
  const known = scriptText(LANGUAGES.map((language) => LANGUAGE_TAGS[language]));
  return (
    `try{var k=${known},l=localStorage.getItem(${scriptText(LANGUAGE_KEY)});if(k.indexOf(l)<0){l="en";` +
    'var p=navigator.languages&&navigator.languages.length?navigator.languages:[navigator.language||""];' +
    'for(var i=0;i<p.length;i++){var t=String(p[i]).trim().toLowerCase().split(/[-_]/)[0];' +
    'if(k.indexOf(t)>=0){l=t;break}}}document.documentElement.lang=l}catch(e){}'
  );
}

// The start page in each language but English: drawn over the English one, before the first paint.
const OTHER_LANGUAGES: Record<string, Catalogue> = { [LANGUAGE_TAGS.vi]: vi };

/** Replaces the English start page by the page's language's, while the page is still being read. */
export function startPageLanguageScript(): string {
  const pages = Object.fromEntries(
    Object.entries(OTHER_LANGUAGES).map(([tag, texts]) => [tag, startPageMarkup(texts)]),
  );
  return (
    `<script>try{var m=${scriptText(pages)}[document.documentElement.lang];` +
    `if(m)document.getElementById(${scriptText(START_PAGE_ID)}).outerHTML=m}catch(e){}</script>`
  );
}

/** The page with the start page written in; refuses a page without Expo's empty root or one already done. */
export function withStartPage(html: string, apiUrl: string | undefined): string {
  if (html.includes(`id="${START_PAGE_ID}"`)) throw new Error('index.html already holds the start page');
  if (!html.includes(ROOT)) throw new Error(`index.html has no empty ${ROOT} to draw the start page in`);
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  // The schemes' rule and the stored choice first, so that nothing is drawn in the other scheme.
  const bars = themeColors('system')
    .map(({ content, media }) => `<meta name="theme-color" content="${content}" media="${media ?? ''}">`)
    .join('');
  const schemes = `${bars}<style id="${SCHEME_STYLE_ID}">\n${schemeRules()}\n</style><script>${storedSchemeScript(APPEARANCE_KEY)}${languageScript()}</script>`;
  const head = `${schemes}${preconnectLink(apiUrl)}${firstSearchScript(apiUrl)}${guidesScript(apiUrl)}<style id="${START_PAGE_ID}-style">\n${startPageStyle()}\n</style>`;
  return html
    .replace('</head>', `${head}</head>`)
    .replace(ROOT, `<div id="root">${startPageMarkup()}</div>${startPageLanguageScript()}`);
}

/** Writes the start page into the build folder's index.html. */
export function writeStartPage(dir: string, apiUrl: string | undefined): void {
  const file = path.join(dir, 'index.html');
  fs.writeFileSync(file, withStartPage(fs.readFileSync(file, 'utf8'), apiUrl));
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir || !fs.existsSync(path.join(dir, 'index.html'))) {
    console.error('usage: node --import tsx scripts/startPage.ts <web build folder holding index.html>');
    process.exit(2);
  }
  writeStartPage(dir, process.env.EXPO_PUBLIC_API_URL);
  console.log(`start page: written into ${path.join(dir, 'index.html')}`);
}
