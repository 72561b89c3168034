// The web export's entry script, cut at module boundaries into a few files that index.html loads
// in order. The browser compiles separate scripts in parallel off the main thread, and each part
// carries V8's hint to compile every function at once (the app runs most of them at start), so
// the first screen waits less on compilation. Runs on an export, after `expo export -p web`.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

export const ENTRY_PARTS = 2;
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const SCRIPT_FOLDER = '_expo/static/js/web';

/** @param {string} text */
const hashOf = (text) => crypto.createHash('md5').update(text).digest('hex');

/** @param {string} text */
function isWholeScript(text) {
  try {
    new vm.Script(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * The entry's statements: Metro writes each module definition (`__d(…)`) from the start of a line,
 * some over several lines (licence comments, template texts), and the calls that start the app
 * (`__r(…)`) last. A line that looks like a new statement inside a template text is no boundary:
 * one starts only where the text before it is a whole script.
 * @param {string[]} lines
 */
export function statementsOf(lines) {
  const statements = [];
  for (const line of lines) {
    const last = statements.length - 1;
    if (last < 0 || (/^__[dr]\(/.test(line) && isWholeScript(statements[last]))) statements.push(line);
    else statements[last] += `\n${line}`;
  }
  return statements;
}

/**
 * The statements in `count` runs of about equal size, in order, so every module stays whole and
 * the start comes after every definition.
 * @param {string[]} statements
 * @param {number} count
 */
export function partsOf(statements, count) {
  const total = statements.reduce((sum, statement) => sum + statement.length + 1, 0);
  const parts = [];
  let current = [];
  let size = 0;
  for (const statement of statements) {
    current.push(statement);
    size += statement.length + 1;
    if (size >= (total * (parts.length + 1)) / count && parts.length < count - 1) {
      parts.push(current);
      current = [];
    }
  }
  if (current.length) parts.push(current);
  return parts;
}

/**
 * Splits the export's entry script (the last script index.html names) into `count` parts with
 * hashed names, and names them in its place. An export already split is left as it is.
 * @param {string} outputDir
 * @param {number} [count]
 */
export function splitEntryScript(outputDir, count = ENTRY_PARTS) {
  const htmlFile = path.join(outputDir, 'index.html');
  const html = fs.readFileSync(htmlFile, 'utf8');
  const tags = [...html.matchAll(/<script src="\/_expo\/static\/js\/web\/([^"]+\.js)" defer><\/script>/g)];
  const entryTag = tags[tags.length - 1];
  if (!entryTag) throw new Error(`${htmlFile} names no entry script`);
  const entryName = entryTag[1];
  if (/\.part\d+-/.test(entryName)) return;
  const entryFile = path.join(outputDir, SCRIPT_FOLDER, entryName);
  const lines = fs
    .readFileSync(entryFile, 'utf8')
    .split('\n')
    // Source maps of the whole would not match the parts.
    .filter((line) => !line.startsWith('//# sourceMappingURL='));
  const stem = entryName.replace(/-[0-9a-f]+\.js$/, '');
  const names = partsOf(statementsOf(lines), count).map((part, index) => {
    const text = `${COMPILE_HINT}${part.join('\n')}\n`;
    // A part that does not parse would fail in the browser; fail the build instead.
    if (!isWholeScript(text)) throw new Error(`part ${index + 1} of ${entryName} is not a whole script`);
    const name = `${stem}.part${index + 1}-${hashOf(text)}.js`;
    fs.writeFileSync(path.join(outputDir, SCRIPT_FOLDER, name), text);
    return name;
  });
  const partTags = names.map((name) => `<script src="/${SCRIPT_FOLDER}/${name}" defer></script>`).join('');
  fs.writeFileSync(htmlFile, html.replace(entryTag[0], partTags));
  fs.rmSync(entryFile);
  fs.rmSync(`${entryFile}.map`, { force: true });
}
