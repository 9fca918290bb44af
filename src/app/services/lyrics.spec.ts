/*
 * Runs the favourites service against an in-memory SQL database and compares three things: the
 * list in memory, the text in the database and the lines logged. A second service started on the
 * same database plays the next start of the app. Saves are issued at once, or after the start-up
 * read, and are awaited with settle, while a delete holds back its write and logging until after a
 * paint and needs afterPaint. Setting `failing` on the database makes matching statements fail,
 * which drives the tests of rejected saves and unread lists.
 */
import {
  parole,
  settle,
  startLyricsService,
  storedText,
  storeText,
  UNREAD_STORES,
} from '../../testing/favourites-store';
import { afterPaint } from '../../testing/after-paint';
import { MemorySqlDatabase } from '../../testing/memory-sql-database';
import { namedError, SqlFailureName } from '../phone/sql-failure';
import { favouritesText } from './favourites-text';
import { LyricsService } from './lyrics';
import { NotSavedReason } from './not-saved';

describe('LyricsService', () => {
  let db: MemorySqlDatabase;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    db = await MemorySqlDatabase.create();
    // The spy keeps the console quiet and also records the lines, whose content and order several
    // tests compare.
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => log.mockRestore());

  describe('on a first start with nothing stored', () => {
    it('reads nothing, holds the empty list and writes an array of one on the first save', async () => {
      const names: string[] = [];
      const service = startLyricsService(db, names);

      // The start-up read is asynchronous, so the list is null right after construction; null
      // means not read yet, which differs from an empty list.
      expect(service.data).toBeNull();
      expect(await service.getLyrics()).toBeNull();
      await settle();
      expect(service.data).toEqual([]);
      // Reading an empty store gives [] in memory but writes nothing back.
      expect(await storedText(db)).toBeNull();

      const a = parole('A');
      service.save(a);
      await settle();

      expect(names).toEqual(['lyricsapp']);
      expect(await storedText(db)).toBe(favouritesText([a]));
      expect(service.data).toEqual([a]);
    });
  });

  describe('across starts', () => {
    it('deleting the only record writes [] and the next start reads the empty list', async () => {
      await storeText(db, favouritesText([parole('A')]));
      const service = startLyricsService(db);
      await settle();

      service.delete([]);
      await afterPaint();

      expect(await storedText(db)).toBe('[]');
      const next = startLyricsService(db);
      await settle();
      expect(next.data).toEqual([]);
    });

    it('after removeLyricsApp the memory keeps its list and the next start reads the empty list', async () => {
      const service = startLyricsService(db);
      await settle();
      service.save(parole('A'));
      // The removal waits for the save's write to finish, so the text is gone at the end and not
      // written again by a late save. The list in memory is left as it was.
      service.removeLyricsApp();
      await settle();

      expect(service.data).toEqual([parole('A')]);
      expect(await storedText(db)).toBeNull();
      const next = startLyricsService(db);
      await settle();
      expect(next.data).toEqual([]);
    });

    it('reads back a hostile caption unchanged', async () => {
      const caption = '<script>alert("x")</script>\\n \\ "q" \n\t\u0001 </p> a/b é 🎵 \u2028';
      const service = startLyricsService(db);
      await settle();
      service.save(parole('A', caption));
      await settle();

      const next = startLyricsService(db);
      await settle();
      expect(next.data).toEqual([parole('A', caption)]);
      // getLyrics hands out the raw text. Were it null, the empty string would make JSON.parse
      // throw and the test fail.
      expect(JSON.parse((await next.getLyrics()) ?? '')[0].caption).toBe(caption);
    });
  });

  describe('saves and deletes', () => {
    it('save A, delete A, save B stores B alone', async () => {
      const service = startLyricsService(db);
      await settle();
      const a = parole('A');
      const b = parole('B');

      // Without a pause between the calls, the second save must first issue the waiting delete.
      // The writes then go out as [A], [] and [B], each after the one before it is stored.
      service.save(a);
      service.delete([]);
      service.save(b);
      await settle();

      expect(await storedText(db)).toBe(favouritesText([b]));
      expect(service.data).toEqual([b]);
    });

    it('keeps its own copy after a delete, so a later save appends once to each list', async () => {
      const [a, b] = [parole('A'), parole('B')];
      await storeText(db, favouritesText([a, b]));
      const service = startLyricsService(db);
      await settle();
      const screenList = [b];

      // If the service kept the array it was handed, its own append and the push by the screen
      // would both land in one list and give B, C, C.
      service.delete(screenList);
      expect(service.data).not.toBe(screenList);
      const c = parole('C');
      service.save(c);
      screenList.push(c);
      await settle();

      expect(service.data).toEqual([b, c]);
      expect(screenList).toEqual([b, c]);
      expect(await storedText(db)).toBe(favouritesText([b, c]));
    });

    // Nothing compares video ids, so a repeated save adds a second record.
    it('stores the same video saved twice as two records', async () => {
      const service = startLyricsService(db);
      await settle();
      service.save(parole('A'));
      service.save(parole('A'));
      await settle();

      const next = startLyricsService(db);
      await settle();
      expect(next.data).toEqual([parole('A'), parole('A')]);
    });

    it('writes an unchanged list handed to delete and logs the list, its text, then "removed parole"', async () => {
      const stored = favouritesText([parole('A')]);
      await storeText(db, stored);
      const service = startLyricsService(db);
      await settle();
      const list = [parole('A')];
      // The write of the first delete fails, yet its three lines are still logged: the text is
      // built before the write, and the logging does not depend on its outcome.
      db.failing = /INSERT/;

      service.delete(list);
      await afterPaint();

      expect(log.mock.calls).toEqual([[list], [stored], ['removed parole']]);
      db.failing = null;
      service.delete(list);
      await afterPaint();
      expect(await storedText(db)).toBe(stored);
    });
  });

  describe('a delete, whose logging and write wait for the next paint', () => {
    const [a, b, c] = [parole('A'), parole('B'), parole('C')];

    it('keeps its copy at once and logs only once the frame is out', async () => {
      await storeText(db, favouritesText([a, b]));
      const service = startLyricsService(db);
      await settle();

      service.delete([a]);
      // Settling does not reach the next paint, so the new list is in memory while the database
      // still holds A and B.
      await settle();

      expect(service.data).toEqual([a]);
      expect(log).not.toHaveBeenCalled();
      expect(await storedText(db)).toBe(favouritesText([a, b]));
      await afterPaint();
      expect(log.mock.calls).toEqual([[[a]], [favouritesText([a])], ['removed parole']]);
      expect(await storedText(db)).toBe(favouritesText([a]));
    });

    it.each([
      {
        next: 'a save',
        // A save logs the list as it was before its append, so the line shows A alone although A
        // and C are stored.
        run: (service: LyricsService) => service.save(c),
        logs: [[[a]]],
        stored: favouritesText([a, c]),
      },
      {
        next: 'another delete',
        // The second delete logs three lines of its own after the first one's, with the empty list
        // as its text.
        run: (service: LyricsService) => service.delete([]),
        logs: [[[]], ['[]'], ['removed parole']],
        stored: '[]',
      },
      {
        next: 'a remove',
        // A removal logs nothing and leaves no text under the key, hence null and not [].
        run: (service: LyricsService) => service.removeLyricsApp(),
        logs: [],
        stored: null,
      },
    ])(
      'is issued, logging first, before $next that follows at once',
      async ({ run, logs, stored }) => {
        await storeText(db, favouritesText([a, b]));
        const service = startLyricsService(db);
        await settle();

        // There is no await between these two calls, so the delete is still waiting when the next
        // operation starts and has to finish it first.
        service.delete([a]);
        run(service);
        await afterPaint();

        expect(log.mock.calls).toEqual([[[a]], [favouritesText([a])], ['removed parole'], ...logs]);
        expect(await storedText(db)).toBe(stored);
      },
    );

    it('logs before a save made between its write and its logging', async () => {
      const service = startLyricsService(db);
      await settle();
      // Bound before the spy is installed, so that the replacement can reach the real method
      // without calling itself.
      const set = service.storage.set.bind(service.storage);
      vi.spyOn(service.storage, 'set').mockImplementationOnce((key, value) => {
        // The microtask runs after the task that issued the delete's write but before the timer
        // task meant for its logging. The save then finds a pending delete with no write left and
        // runs its logging alone, so the text is not written twice.
        queueMicrotask(() => service.save(c));
        return set(key, value);
      });

      service.delete([a]);
      await afterPaint();

      expect(log.mock.calls).toEqual([[[a]], [favouritesText([a])], ['removed parole'], [[a]]]);
      expect(await storedText(db)).toBe(favouritesText([a, c]));
    });

    it('logs the list as handed in, whatever its caller does with it afterwards', async () => {
      const service = startLyricsService(db);
      await settle();
      const list = [a];

      service.delete(list);
      // The service copied the list when delete was called, and both the later logging and the
      // stored text come from that copy.
      list.push(b);
      await afterPaint();

      expect(log.mock.calls[0]).toEqual([[a]]);
      expect(await storedText(db)).toBe(favouritesText([a]));
    });
  });

  describe('when writes fail', () => {
    it('stores the whole list again at the next write that succeeds', async () => {
      const service = startLyricsService(db);
      await settle();
      db.failing = /INSERT/;
      // The returned promise is dropped here. The service marks its failure as handled, so it does
      // not surface as an unhandled rejection.
      service.save(parole('A'));
      await settle();
      expect(await storedText(db)).toBeNull();

      db.failing = null;
      service.save(parole('B'));
      await settle();

      expect(await storedText(db)).toBe(favouritesText(service.data ?? []));
      // The record whose write failed has left the list again.
      expect(service.data).toEqual([parole('B')]);
    });
  });

  describe('the outcome of a save', () => {
    it('settles only once the write has been stored', async () => {
      const service = startLyricsService(db);
      await settle();
      // The promise executor runs at once, so `release` is set before its first use; the compiler
      // cannot see that, hence the exclamation mark.
      let release!: () => void;
      const stored = new Promise<void>((resolve) => (release = resolve));
      const execute = db.execute.bind(db);
      vi.spyOn(db, 'execute').mockImplementation(async (sql, params) => {
        // Holding back the INSERT alone lets every other statement pass while the save stays open.
        if (sql.startsWith('INSERT')) await stored;
        return execute(sql, params);
      });
      let outcome = 'none';
      void service.save(parole('A')).then(() => (outcome = 'saved'));
      await settle();
      expect(outcome).toBe('none');

      release();
      await settle();

      expect(outcome).toBe('saved');
      expect(await storedText(db)).toBe(favouritesText([parole('A')]));
    });

    it.each([
      {
        case: 'the device has no room left',
        error: new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
        reason: NotSavedReason.full,
      },
      {
        case: 'another tab changed the stored list',
        error: namedError(SqlFailureName.changedElsewhere, 'Another tab has changed the database'),
        reason: NotSavedReason.changedElsewhere,
      },
      {
        case: 'the engine stopped',
        error: namedError(SqlFailureName.stopped, 'The SQL worker stopped'),
        reason: NotSavedReason.stopped,
      },
      {
        case: 'the storage was closed under the app',
        error: new DOMException('The database connection is closing.', 'InvalidStateError'),
        reason: NotSavedReason.stopped,
      },
    ])(
      "fails with a plain reason, keeping the storage's own, where $case; the record leaves the list",
      async ({ error, reason }) => {
        // A is already stored, so the test can tell a list that loses just the failed record from
        // one that is emptied.
        const a = parole('A');
        await storeText(db, favouritesText([a]));
        const service = startLyricsService(db);
        await settle();
        db.failing = /INSERT/;
        db.failure = error;
        const b = parole('B');

        const saved = service.save(b);
        // The record joins the list before its write has an outcome, and the rejection takes it
        // out again.
        expect(service.data).toEqual([a, b]);

        await expect(saved).rejects.toThrow(reason);
        // The plain reason is the message, while the storage's error stays reachable as the cause.
        await expect(saved).rejects.toHaveProperty('cause', error);
        expect(service.data).toEqual([a]);
        expect(await storedText(db)).toBe(favouritesText([a]));
      },
    );

    it('fails a save issued before an earlier one failed along with it, unwritten; a later one is stored alone', async () => {
      const service = startLyricsService(db);
      await settle();
      db.failing = /INSERT/;
      db.failure = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      const issued = vi.spyOn(db, 'execute');
      const [a, b, c] = [parole('A'), parole('B'), parole('C')];

      const first = service.save(a);
      // This write is chained to the first and never starts once that one fails, so both saves
      // report the same reason and one INSERT is issued.
      const second = service.save(b);
      // The delete swaps the list for an empty one at once. The failing saves then look for their
      // records there, find none and remove nothing.
      service.delete([]);

      await expect(first).rejects.toThrow(NotSavedReason.full);
      await expect(second).rejects.toThrow(NotSavedReason.full);
      expect(issued.mock.calls.filter(([sql]) => sql.startsWith('INSERT'))).toHaveLength(1);
      expect(service.data).toEqual([]);

      db.failing = null;
      // This save builds on the list the delete left, so C is stored alone, without A or B.
      await service.save(c);
      expect(service.data).toEqual([c]);
      expect(await storedText(db)).toBe(favouritesText([c]));
    });
  });

  describe('before and without a successful start-up read', () => {
    it('writes a save issued before the read delivered after it, keeping the stored records', async () => {
      const a = parole('A');
      await storeText(db, favouritesText([a]));
      const service = startLyricsService(db);
      const b = parole('B');

      service.save(b);
      // The save does not create a list of its own: B waits for the start-up read and is then
      // appended to A. Writing B at once would have replaced the stored A.
      expect(service.data).toBeNull();
      await settle();

      expect(service.data).toEqual([a, b]);
      expect(await storedText(db)).toBe(favouritesText([a, b]));
    });

    it.each(UNREAD_STORES)('writes nothing on a save where $case', async ({ stored, failing }) => {
      await storeText(db, stored);
      db.failing = failing;
      const service = startLyricsService(db);

      service.save(parole('B'));
      await settle();
      // The database works again from here, but the start-up read is not repeated, so the list
      // stays null and the save of C is refused too.
      db.failing = null;
      service.save(parole('C'));
      await settle();

      expect(service.data).toBeNull();
      // The stored text must survive unchanged, since the service never held the records it would
      // be replacing.
      expect(await storedText(db)).toBe(stored);
    });

    it.each(UNREAD_STORES)(
      'fails a save with the reason that the stored list was not read where $case',
      async ({ stored, failing }) => {
        await storeText(db, stored);
        db.failing = failing;
        const service = startLyricsService(db);

        // The save waits for the start-up read, whose own error is swallowed; the missing list is
        // what makes the save fail.
        await expect(service.save(parole('B'))).rejects.toThrow(NotSavedReason.notRead);
      },
    );

    it('rejects getLyrics when the read fails', async () => {
      db.failing = /SELECT/;
      const service = startLyricsService(db);
      // getLyrics makes a read of its own and passes the failure on, unlike the start-up read,
      // which ends quietly with the list still null.
      await expect(service.getLyrics()).rejects.toThrow();
    });
  });
});
