// A local S3-compatible server (s3rver, from npm) on a temporary folder with one bucket, and
// the settings that point the service's photo store at it. It runs as a process of its own:
// a client killed mid-upload makes s3rver fail inside, and that must not fail the test.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {
  DeleteObjectCommand,
  GetObjectCommand,
  ListObjectsV2Command,
  PutObjectCommand,
  S3Client,
} from '@aws-sdk/client-s3';

const ROOT = path.resolve(__dirname, '..', '..');

const SERVER = `
const S3rver = require('s3rver');
const [directory, bucket] = process.argv.slice(1);
new S3rver({ address: '127.0.0.1', port: 0, silent: true, directory, configureBuckets: [{ name: bucket }] })
  .run()
  .then((a) => console.log('s3rver listening on ' + a.port));
process.on('uncaughtException', (e) => console.error('s3rver: ' + e.message));
// Gone with the test process, even one that was killed.
process.stdin.on('end', () => process.exit(0)).resume();
`;

export const BUCKET = 'rimzo-photos';

export interface LocalS3 {
  env: Record<string, string>;
  /** Where s3rver keeps the objects, one file per object under `<bucket>/<key>`. */
  directory: string;
  /** Every key in the bucket, sorted. */
  keys(prefix?: string): Promise<string[]>;
  put(key: string, body: Buffer): Promise<void>;
  get(key: string): Promise<Buffer>;
  remove(key: string): Promise<void>;
  close(): Promise<void>;
}

export async function startS3(): Promise<LocalS3> {
  const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'rimzo-s3-'));
  const server = spawn(process.execPath, ['-e', SERVER, directory, BUCKET], {
    cwd: ROOT,
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const exited = new Promise<void>((resolve) => server.once('exit', () => resolve()));
  const port = await new Promise<number>((resolve, reject) => {
    let out = '';
    server.stdout.on('data', (c: Buffer) => {
      out += c.toString('utf8');
      const m = /s3rver listening on (\d+)/.exec(out);
      if (m) resolve(Number(m[1]));
    });
    void exited.then(() => reject(new Error(`s3rver exited: ${out}`)));
  });
  const endpoint = `http://127.0.0.1:${port}`;
  // s3rver takes these fixed keys.
  const credentials = { accessKeyId: 'S3RVER', secretAccessKey: 'S3RVER' };
  const client = new S3Client({ endpoint, region: 'us-east-1', forcePathStyle: true, credentials });
  return {
    env: {
      PHOTO_STORE: 's3',
      PHOTO_S3_BUCKET: BUCKET,
      PHOTO_S3_ENDPOINT: endpoint,
      PHOTO_S3_REGION: 'us-east-1',
      PHOTO_S3_ACCESS_KEY_ID: credentials.accessKeyId,
      PHOTO_S3_SECRET_ACCESS_KEY: credentials.secretAccessKey,
    },
    directory,
    async keys(prefix = '') {
      const keys: string[] = [];
      let ContinuationToken: string | undefined;
      do {
        const page = await client.send(
          new ListObjectsV2Command({ Bucket: BUCKET, Prefix: prefix, ContinuationToken }),
        );
        keys.push(...(page.Contents ?? []).map((o) => o.Key ?? ''));
        ContinuationToken = page.IsTruncated ? page.NextContinuationToken : undefined;
      } while (ContinuationToken);
      return keys.sort();
    },
    async put(key, body) {
      await client.send(new PutObjectCommand({ Bucket: BUCKET, Key: key, Body: body }));
    },
    async get(key) {
      const got = await client.send(new GetObjectCommand({ Bucket: BUCKET, Key: key }));
      return Buffer.from(await got.Body!.transformToByteArray());
    },
    async remove(key) {
      await client.send(new DeleteObjectCommand({ Bucket: BUCKET, Key: key }));
    },
    async close() {
      client.destroy();
      server.kill('SIGTERM');
      await exited;
      fs.rmSync(directory, { recursive: true, force: true });
    },
  };
}
