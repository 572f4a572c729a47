// A local S3-compatible server (s3rver, from npm) on a temporary folder with one bucket, and
// the settings that point the service's photo store at it.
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
import S3rver from 's3rver';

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

export async function startS3(port = 0): Promise<LocalS3> {
  const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'rimzo-s3-'));
  const server = new S3rver({
    address: '127.0.0.1',
    port,
    silent: true,
    directory,
    configureBuckets: [{ name: BUCKET }],
  });
  const address = await server.run();
  const endpoint = `http://127.0.0.1:${address.port}`;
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
      await server.close();
      fs.rmSync(directory, { recursive: true, force: true });
    },
  };
}
