// npm run operator -- list | approve <id> | reject <id> <reason> | feature <id> | verify <id>
//   | permit-verify <id> | permit-refuse <id> [reason] | withdraw <id> [reason]
//   | approve-edit <id> | reject-edit <id> <reason> | grant <phone> | revoke <phone>
// The operator's side of listing approval on the database of the settings, under the same
// rules as the console, and audited as the system user who ran it. A rejected listing's
// photos are removed; the reason is what its owner reads.
import os from 'node:os';
import { loadConfig } from './config';
import { openStore } from './db/connect';
import { waitingEditIds } from './db/listingEdits';
import { migrate } from './db/migrations';
import {
  type Actor,
  DECISIONS,
  type DecisionOutcome,
  EDIT_DECISIONS,
  decideEdit,
  decideListing,
  needsReason,
  pendingListings,
} from './db/moderation';
import { openPhotoStore } from './media/openPhotoStore';
import { setOperator } from './db/operators';
import { normaliseMobile } from './fields';
import { MESSAGES } from './messages';

/**
 * Printed to stderr with exit code 2 wherever the arguments can't be read: a bad phone, an id that
 * isn't all digits, or an unknown command.
 */
const USAGE =
  'usage: npm run operator -- list | approve <id> | reject <id> <reason> | feature <id> | ' +
  'verify <id> | permit-verify <id> | permit-refuse <id> [reason] | withdraw <id> [reason] | ' +
  'approve-edit <id> | reject-edit <id> <reason> | grant <phone> | revoke <phone>';

/**
 * Commands run here have no signed-in account, so the id is null and the label carries the system
 * user: `deploy` gives `cli:deploy`.
 */
function cliActor(): Actor {
  let name = 'unknown';
  try {
    name = os.userInfo().username;
  } catch {
    // no user name on this system: the log still says the command line decided
  }
  return { id: null, label: `cli:${name}` };
}

/**
 * Handles grant and revoke, returning the exit code: 2 for an unreadable phone, 1 when no active
 * account has it, 0 otherwise. Repeating a grant changes nothing and still returns 0.
 */
async function role(
  store: ReturnType<typeof openStore>,
  command: 'grant' | 'revoke',
  phone: string | undefined,
): Promise<number> {
  const mobile = normaliseMobile(phone ?? '');
  if (!mobile) {
    console.error(USAGE);
    return 2;
  }
  const outcome = await setOperator(store, mobile, command === 'grant', cliActor());
  if (outcome === 'no-user') {
    console.error(`No active account with the phone ${mobile}.`);
    return 1;
  }
  console.log(
    outcome === 'done'
      ? `${mobile}: ${command} done.`
      : `${mobile} ${command === 'grant' ? 'is already' : 'is not'} an operator. Nothing changed.`,
  );
  return 0;
}

async function run(args: string[]): Promise<number> {
  // For `reject 12 blurred photos` the id is `12` and the remaining words are joined again below,
  // so a reason needs no quotes.
  const [command, rawId, ...reasonWords] = args;
  const config = loadConfig(process.env);
  const store = openStore(config.databaseUrl);
  const photos = openPhotoStore(config);
  try {
    await migrate(store.db, store.dialect);
    // Must come before the digit check, because the second argument is a phone here. The `await`
    // matters: without it, `finally` would close the store while the role change was still
    // running.
    if (command === 'grant' || command === 'revoke') return await role(store, command, rawId);
    if (command === 'list') {
      const rows = await pendingListings(store.db);
      const edits = await waitingEditIds(store.db);
      if (rows.length === 0 && edits.length === 0)
        console.log('No listing is waiting for approval.');
      for (const r of rows) {
        // Tab-separated columns; the dash holds the place of a missing mobile, and the first ten
        // characters of the date keep only the day.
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
    // Commands are typed with a hyphen but some decisions use an underscore: `permit-verify`
    // becomes `permit_verify`. Edit decisions keep their hyphen, so they are matched against the
    // unchanged command.
    const decision = DECISIONS.find((d) => d === command?.replace('-', '_'));
    const editDecision = EDIT_DECISIONS.find((d) => d === command);
    const chosen = decision ?? editDecision;
    if (!chosen) {
      console.error(USAGE);
      return 2;
    }
    // A reason of spaces alone counts as missing, and this stops before anything is written.
    if (needsReason(chosen) && reason.trim() === '') {
      console.error(`${MESSAGES.reasonNeeded}. Nothing changed.`);
      return 2;
    }
    const actor = cliActor();
    // With no listing decision, `chosen` can only be the edit decision, which is why the cast
    // below holds.
    const outcome: DecisionOutcome = decision
      ? await decideListing(store, photos, decision, id, reason, actor, config.now())
      : await decideEdit(
          store,
          photos,
          chosen as 'approve-edit' | 'reject-edit',
          id,
          reason,
          actor,
          config.now(),
        );
    // The order matters: a stated reason wins, then a missing status means no such listing, then a
    // missing edit, and only then the listing's state.
    if (!outcome.done) {
      console.error(
        outcome.reason
          ? `${outcome.reason}. Nothing changed.`
          : outcome.status === undefined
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

// Exits only after `run` has settled, so its `finally` has already closed the stores; a thrown
// error ends with code 1.
run(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
