import { platform } from '../platform';
import { jsonLength, SharedPrefsHelper, StoredValueError } from '../helpers/shared_prefs_helper';

/**
 * A stored list of the rider's records: the process-wide list is the live copy and the whole
 * list is written after every change. Identities are compared as exact texts.
 */
export class ListStore<T extends { toJson(): unknown }> {
  constructor(
    private readonly key: string,
    private readonly list: () => T[],
    private readonly idOf: (item: T) => string,
    private readonly fromJson: (value: unknown) => T,
  ) {}

  /**
   * Reads the stored list. Entries that cannot be read are skipped, and then the whole stored
   * text is kept aside before anything is written over it, so nothing the rider had is lost.
   */
  async load(): Promise<T[]> {
    let stored: { text: string; value: unknown };
    try {
      stored = await SharedPrefsHelper.readStored(this.key);
    } catch (e) {
      if (e instanceof StoredValueError) void SharedPrefsHelper.keepAside(this.key, e.text);
      // A store that refuses to be read gives an empty list rather than a start that never ends.
      else platform.crash.captureException(e);
      return [];
    }
    if (jsonLength(stored.value) === 0) return [];
    if (!Array.isArray(stored.value)) {
      void SharedPrefsHelper.keepAside(this.key, stored.text);
      return [];
    }
    const items: T[] = [];
    let skipped = false;
    for (const element of stored.value) {
      try {
        items.push(this.fromJson(element));
      } catch {
        skipped = true;
      }
    }
    if (skipped) void SharedPrefsHelper.keepAside(this.key, stored.text);
    return items;
  }

  save(items: T[]): Promise<boolean> {
    return SharedPrefsHelper.saveJson(this.key, items);
  }

  private write(): Promise<boolean> {
    return this.save(this.list());
  }

  has(id: string): boolean {
    return this.list().some((x) => this.idOf(x) === id);
  }

  find(id: string): T | undefined {
    return this.list().find((x) => this.idOf(x) === id);
  }

  /** Appends unless the id is already there (the existing entry is kept); writes in both cases. */
  add(item: T): Promise<boolean> {
    if (!this.has(this.idOf(item))) this.list().push(item);
    return this.write();
  }

  /** Replaces the entries of `oldId` in the place of the first of them; appends when the new id is absent. */
  edit(oldId: string, item: T): Promise<boolean> {
    const list = this.list();
    if (this.has(this.idOf(item))) {
      const at = list.findIndex((x) => this.idOf(x) === oldId);
      this.removeWhere((x) => this.idOf(x) === oldId);
      list.splice(at === -1 ? list.length : at, 0, item);
    } else {
      list.push(item);
    }
    return this.write();
  }

  deleteById(id: string): Promise<boolean> {
    this.removeWhere((x) => this.idOf(x) === id);
    return this.write();
  }

  /** Removes that very entry (compared by identity, not by value). */
  deleteItem(item: T): Promise<boolean> {
    const at = this.list().indexOf(item);
    if (at !== -1) this.list().splice(at, 1);
    return this.write();
  }

  private removeWhere(test: (x: T) => boolean): void {
    const list = this.list();
    for (let i = list.length - 1; i >= 0; i--) if (test(list[i])) list.splice(i, 1);
  }
}
