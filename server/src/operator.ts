import fs from 'node:fs';
import { databaseFile, readConfig } from './config.ts';
import { openDatabase } from './db.ts';
import { runOperator } from './operator-commands.ts';
import { createStores } from './store/index.ts';

// What the operator would do in an admin panel, run against the demo's database, in the same data
// directory as the server reads (QUELVORA_DATA_DIR, server/data by default):
//   npm run operator -- <command>   (without a command it prints the usage)
const config = readConfig();
const file = databaseFile(config.dataDir);
if (!fs.existsSync(file)) {
  console.error(
    `No database at ${file}: start the server once (npm start) to create it, and give both the same QUELVORA_DATA_DIR.`,
  );
  process.exit(1);
}
const db = openDatabase(file);
try {
  process.exitCode = runOperator(process.argv.slice(2), createStores(db), console);
} finally {
  db.close();
}
