// Lints texts as if they were files of the project, with the project's own ESLint config. Reads
// [{ filePath, code }] as JSON on stdin, writes [{ filePath, messages: [{ ruleId, message }] }].
// For the lint rules' tests, which run ESLint in a process of its own.
import { loadESLint } from 'eslint';
import { join } from 'node:path';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
let input = '';
for await (const chunk of process.stdin) input += chunk;
const ESLint = await loadESLint({ useFlatConfig: true });
const eslint = new ESLint({ cwd: root });
const results = [];
for (const { filePath, code } of JSON.parse(input)) {
  const [result] = await eslint.lintText(code, { filePath: join(root, filePath) });
  results.push({
    filePath,
    messages: (result?.messages ?? []).map(({ ruleId, message }) => ({ ruleId, message })),
  });
}
process.stdout.write(JSON.stringify(results));
