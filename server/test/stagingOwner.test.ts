// Whose a staging folder is, the question every start asks before it settles one.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import { leftOverHere, OWN_STAGING } from '../src/media/stagingOwner';

const host = os.hostname();
/**
 * spawnSync returns only once the child has exited, so this pid belongs to no running child.
 */
const deadPid = spawnSync(process.execPath, ['-e', '0']).pid as number;
const live = process.ppid;
/**
 * The command name in parentheses may hold spaces, so splitting starts after it. Index 0 is then
 * the third field of the line, and index 19 the twenty-second, the start time.
 */
const liveStart = fs.readFileSync(`/proc/${live}/stat`, 'utf8').split(') ')[1]?.split(' ')[19];

test.each([
  ['this process (nothing under way at start)', OWN_STAGING, true],
  ['a process that is gone', `${host}~${deadPid}`, true],
  ['a live process named as before start times', `${host}~${live}`, false],
  ['a live process that started then', `${host}~${live}~${liveStart}`, false],
  ['a dead process whose pid came round again', `${host}~${live}~1`, true],
  ['another host', `elsewhere~${deadPid}~1`, undefined],
  ['no staging name', 'notes', undefined],
])('%s', (_name, folder, leftOver) => {
  expect(leftOverHere(folder)).toBe(leftOver);
});
