/*
 * Runs one contract over three set-ups that all end up storing in memory: directly, when no
 * storage is offered, and when asking for it throws.
 */
import { describe, expect, it } from 'vitest';
import { MemoryTempFiles, OriginPrivateTempFiles } from './web';

describe.each([
  ['in memory', () => new MemoryTempFiles()],
  ['without a private file system', () => new OriginPrivateTempFiles(() => undefined)],
  [
    'with site data blocked',
    () =>
      new OriginPrivateTempFiles(() => {
        throw new DOMException('Access is denied', 'SecurityError');
      }),
  ],
])('temporary files %s', (_name, create) => {
  it('replaces an earlier file and refuses paths outside the directory', async () => {
    const files = create();
    const dir = await files.directoryPath();
    await files.writeFile(`${dir}/a.jpg`, new Uint8Array([1, 2, 3]));
    // The second write is shorter on purpose: bytes left over from the first would read back as 4,
    // 2, 3.
    await files.writeFile(`${dir}/a.jpg`, new Uint8Array([4]));
    expect(await files.readFile(`${dir}/a.jpg`)).toEqual(new Uint8Array([4]));

    // The first two paths pass the prefix check but leave a name containing a slash; the last
    // leaves an empty name.
    for (const path of [`${dir}/../etc/passwd`, `${dir}/sub/a.jpg`, '/elsewhere/a.jpg', `${dir}/`]) {
      await expect(files.writeFile(path, new Uint8Array([0]))).rejects.toThrow(/Not a file/);
    }
    await expect(files.readFile(`${dir}/missing.jpg`)).rejects.toThrow(/No such file/);

    await files.clear();
    await expect(files.readFile(`${dir}/a.jpg`)).rejects.toThrow(/No such file/);
  });
});
