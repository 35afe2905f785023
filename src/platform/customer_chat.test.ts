/*
 * Exercises the local customer chat through set-up, sign-in, user properties and sign-out, and
 * checks that neither it nor the local map kit shows its keys in text form. State is read through
 * snapshots, while the keys are only compared through yes-or-no methods.
 */
import { LocalCustomerChat } from './customer_chat.web.ts';
import { LocalMapKit } from './map_kit.web.ts';

const apiKey = '12345-0123456789abcdef0123456789';
const userKey = 'user-12345-ffffffffffffffffffffffffffffffffffffffffffffffffffffffffffffff';

describe('LocalCustomerChat', () => {
  it('keeps the set-up, the user and the properties through a sign-in and a sign-out', async () => {
    const chat = new LocalCustomerChat();
    expect(await chat.isSetUp()).toBe(false);
    // Signing in requires a set-up first, and the refusal arrives as a rejected promise.
    await expect(chat.auth('42', userKey)).rejects.toThrow('before it is set up');

    await chat.setup('12345', apiKey);
    await chat.auth('42', userKey);
    await chat.setUserProperty('name', 'Анна');
    await chat.setUserProperty('phone', '+79990000000');
    await chat.openChat();

    expect(await chat.isSetUp()).toBe(true);
    expect(chat.isSetUpWith('12345', apiKey)).toBe(true);
    expect(chat.isAuthenticatedWith('42', userKey)).toBe(true);
    expect(chat.snapshot()).toEqual({
      appId: '12345',
      userId: '42',
      properties: { name: 'Анна', phone: '+79990000000' },
      openCount: 1,
    });

    await chat.logout();
    // Sign-out must clear the user and the properties together, so that nothing of one person
    // stays for the next.
    expect(chat.snapshot()).toMatchObject({ userId: undefined, properties: {} });
    expect(chat.isAuthenticatedWith('42', userKey)).toBe(false);
  });

  it('starts a newly authenticated user without the properties of the one before', async () => {
    const chat = new LocalCustomerChat();
    await chat.setup('12345', apiKey);
    await chat.auth('42', userKey);
    await chat.setUserProperty('email', 'a@example.com');
    // Switches users without a sign-out between, so the sign-in itself has to drop the earlier
    // properties.
    await chat.auth('43', userKey);
    expect(chat.snapshot()).toMatchObject({ userId: '43', properties: {} });
  });

  it('never lets its keys out: not in the log, the snapshot or its text forms', async () => {
    const lines: string[] = [];
    const chat = new LocalCustomerChat({ log: (line) => lines.push(line) });
    await chat.setup('12345', apiKey);
    await chat.auth('42', userKey);
    await chat.logout();

    // Gathers the ways the object can turn into text: log lines, the snapshot, string conversion
    // and JSON.
    const everything = [...lines, JSON.stringify(chat.snapshot()), String(chat), JSON.stringify(chat)].join(
      '\n',
    );
    // Guards against an empty pass: without any log lines, the checks below would prove nothing
    // about logging.
    expect(lines.length).toBeGreaterThan(0);
    expect(everything).not.toContain(apiKey);
    expect(everything).not.toContain(userKey);
  });
});

describe('LocalMapKit', () => {
  it('remembers the key it was initialised with and keeps it out of its text form', async () => {
    const mapKit = new LocalMapKit();
    await mapKit.init('map-secret');
    // The key stays readable through its property; just the string form must hide it. The locale
    // is undefined when `init` gets only a key.
    expect([mapKit.apiKey, mapKit.locale]).toEqual(['map-secret', undefined]);
    expect(String(mapKit)).not.toContain('map-secret');
  });
});
