// Fails when the source tree breaks an import rule (see importRules.mjs); run by `npm run lint`.
import { checkImports } from './importRules.mjs';

const problems = checkImports('src');
for (const problem of problems) console.error(problem);
if (problems.length > 0) {
  console.error(`${problems.length} import rule${problems.length === 1 ? '' : 's'} broken`);
  process.exit(1);
}
console.log('imports: no circle, pages only from the router, no screen from below');
