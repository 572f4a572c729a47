// npm run operator -- list | approve <id> | reject <id> [reason] | feature <id> | verify <id>
//                     | approve-edit <id> | reject-edit <id> [reason]
// The operator's side of listing approval, on the database of the settings. A rejected
// listing's photos are removed; the reason, when given, is what its owner reads.
import { loadConfig } from './config';
import { openStore } from './db/connect';
import { waitingEditIds } from './db/listingEdits';
import { migrate } from './db/migrations';
import {
  DECISIONS,
  type DecisionOutcome,
  EDIT_DECISIONS,
  decideEdit,
  decideListing,
} from './db/moderation';
import { openPhotoStore } from './media/photoStore';

const USAGE =
  'usage: npm run operator -- list | approve <id> | reject <id> [reason] | feature <id> | verify <id>' +
  ' | approve-edit <id> | reject-edit <id> [reason]';

async function run(args: string[]): Promise<number> {
  const [command, rawId, ...reasonWords] = args;
  const config = loadConfig(process.env);
  const store = openStore(config.databaseUrl);
  const photos = openPhotoStore(config);
  try {
    await migrate(store.db, store.dialect);
    if (command === 'list') {
      const rows = await store.db
        .selectFrom('properties')
        .leftJoin('users', 'users.id', 'properties.iUserId')
        .select([
          'properties.iPropertyId',
          'properties.vProperty',
          'properties.dtAddedDate',
          'users.mobile',
        ])
        .where('properties.status', '=', 'pending')
        .orderBy('properties.iPropertyId')
        .execute();
      const edits = await waitingEditIds(store.db);
      if (rows.length === 0 && edits.length === 0)
        console.log('No listing is waiting for approval.');
      for (const r of rows) {
        console.log(
          `${r.iPropertyId}\t${r.dtAddedDate.slice(0, 10)}\t${r.mobile ?? '-'}\t${r.vProperty}`,
        );
      }
      for (const id of edits) console.log(`${id}\tedit waiting (approve-edit / reject-edit)`);
      return 0;
    }
    if (!rawId || !/^\d+$/.test(rawId)) {
      console.error(USAGE);
      return 2;
    }
    const id = Number(rawId);
    const reason = reasonWords.join(' ');
    const decision = DECISIONS.find((d) => d === command);
    const editDecision = EDIT_DECISIONS.find((d) => d === command);
    let outcome: DecisionOutcome;
    if (decision) outcome = await decideListing(store, photos, decision, id, reason);
    else if (editDecision) outcome = await decideEdit(store, photos, editDecision, id, reason);
    else {
      console.error(USAGE);
      return 2;
    }
    if (!outcome.done) {
      console.error(
        outcome.status === undefined
          ? `No listing ${id}.`
          : outcome.noEdit
            ? `Listing ${id} has no edit waiting. Nothing changed.`
            : `Listing ${id} is ${outcome.status}; ${command} does not apply to it. Nothing changed.`,
      );
      return 1;
    }
    console.log(`Listing ${id}: ${command} done.`);
    return 0;
  } finally {
    await store.close();
    photos.close();
  }
}

run(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
