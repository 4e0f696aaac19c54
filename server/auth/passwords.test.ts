import { PasswordHasher } from './passwords';

// The hash queue under a flood from one address.

describe('the password-hash queue', () => {
  it('serves addresses in turn and makes room for another address when one fills it', async () => {
    const hasher = new PasswordHasher({ costLog2: 12, concurrency: 1, queue: 4 });
    const stored = await hasher.hash('velmora123');
    const order: string[] = [];
    const check = (client: string, tag: string) =>
      hasher.verify('guess', stored, client).then(
        () => order.push(tag),
        (error: { statusCode?: number }) => order.push(`${tag}:${error.statusCode}`),
      );
    // One running and four waiting, all of the flooding address; the next is turned away.
    const flood = Array.from({ length: 6 }, (_, index) => check('10.0.0.66', `flood-${index}`));
    // The resident arrives last, finds the queue full, and takes the place of the flood's latest.
    const resident = hasher.verify('velmora123', stored, '10.0.0.7');
    await expect(resident).resolves.toBe(true);
    order.push('resident');
    await Promise.all(flood);
    expect(order).toEqual([
      'flood-5:503',
      'flood-4:503',
      'flood-0',
      'resident',
      'flood-1',
      'flood-2',
      'flood-3',
    ]);
  });

  it('refuses with 503 when the queue is full of waiting hashes of as many addresses', async () => {
    const hasher = new PasswordHasher({ costLog2: 12, concurrency: 1, queue: 2 });
    const stored = await hasher.hash('velmora123');
    const running = ['a', 'b', 'c'].map((client) => hasher.verify('guess', stored, client));
    await expect(hasher.verify('guess', stored, 'd')).rejects.toMatchObject({ statusCode: 503 });
    await expect(Promise.all(running)).resolves.toEqual([false, false, false]);
  });
});
