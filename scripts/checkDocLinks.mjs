// A stage of `npm test`: every relative link in the project's markdown files points at a file or folder that
// exists, and a `#part` at a heading of the file it names. Prints each dead link; fails when there is one.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { root } from './runtime.mjs';

// The anchor a heading gets: lower case, without punctuation, spaces as hyphens.
const anchorOf = (heading) =>
  heading
    .toLowerCase()
    .replace(/[^\p{L}\p{N}_\- ]/gu, '')
    .replace(/ /g, '-');
const anchorsOf = (file) =>
  [...readFileSync(file, 'utf8').matchAll(/^#+\s+(.*)$/gm)].map((match) => anchorOf(match[1]));

const files = execFileSync('git', ['ls-files', '*.md'], { cwd: root, encoding: 'utf8' })
  .split('\n')
  .filter((file) => file !== '' && !file.includes('/ios/') && !file.includes('/android/'));
const dead = [];
for (const file of files) {
  const path = join(root, file);
  for (const [, target] of readFileSync(path, 'utf8').matchAll(/\]\(([^)\s]+)\)/g)) {
    if (/^[a-z]+:/i.test(target)) continue;
    const [name, anchor] = target.split('#');
    const linked = name === '' ? path : join(dirname(path), name);
    if (!existsSync(linked)) dead.push(`${file}: ${target} (no such file)`);
    else if (anchor && statSync(linked).isFile() && !anchorsOf(linked).includes(anchor))
      dead.push(`${file}: ${target} (no such heading in ${relative(root, linked)})`);
  }
}

if (dead.length > 0) {
  console.error(`Dead links:\n  ${dead.join('\n  ')}`);
  process.exit(1);
}
console.log(`Every link of ${files.length} markdown files points at something that exists.`);
