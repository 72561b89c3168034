// Server-side HTML: every value put into a template is escaped unless it is already markup.

export class Markup {
  constructor(readonly text: string) {}
  toString() {
    return this.text;
  }
}

export const escapeHtml = (value: unknown) =>
  String(value ?? '').replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);

function render(value: unknown): string {
  if (value instanceof Markup) return value.text;
  if (Array.isArray(value)) return value.map(render).join('');
  if (value === null || value === undefined || value === false) return '';
  return escapeHtml(value);
}

/** Tagged template: html`<p>${text}</p>` escapes `text`; nested `html` results stay markup. */
export function html(strings: TemplateStringsArray, ...values: unknown[]): Markup {
  return new Markup(
    strings.reduce(
      (out, part, index) => out + part + (index < values.length ? render(values[index]) : ''),
      '',
    ),
  );
}

/** How a page is framed: with the site's header or inside the app, and which app may hand it a token. */
export interface PageFrame {
  /** The site's header and menu (left out inside the app: ?no-header=1). */
  header: boolean;
  /** Origins of the web app; the pages' bridge takes the reader's token from these only. */
  appOrigins: readonly string[];
}

export interface PageOptions {
  title: string;
  content: Markup;
  frame: PageFrame;
  /** Names of scripts under /assets/. */
  scripts?: string[];
  /** data- attributes of <body>, read by the scripts. */
  data?: Record<string, string | number>;
}

/** The query that keeps a link inside the app's frame. */
export const inFrame = (frame: PageFrame) => (frame.header ? '' : '?no-header=1');

export function page({ title, content, frame, scripts = [], data = {} }: PageOptions): string {
  const { header } = frame;
  const dataAttributes = Object.entries(data).map(([name, value]) => html` data-${name}="${value}"`);
  return `<!doctype html>${html`<html lang="en" data-app-origins="${frame.appOrigins.join(' ')}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<link rel="stylesheet" href="/assets/site.css">
</head>
<body${dataAttributes}>
${
  header
    ? html`<header class="site-header">
        <a class="site-name" href="/">Quillmere Local</a>
        <nav><a href="/about-us">About</a><a href="/contact">Contact</a><a href="/tip">Send a tip</a></nav>
      </header>`
    : ''
}
<main>${content}</main>
<footer class="site-footer"><a href="/corporate/terms_and_conditions${inFrame(frame)}">Terms and conditions</a></footer>
<script src="/assets/bridge.js"></script>
${scripts.map((name) => html`<script src="/assets/${name}"></script>`)}
</body>
</html>`}`;
}
