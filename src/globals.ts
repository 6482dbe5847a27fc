// Process-wide variables shared by the screens. Nothing here is stored; it lives until the process ends.
import { Connect } from './models/connect_model';
import type { FavoriDurak } from './models/favori_durak_model';
import type { FavoriHat } from './models/favori_hat_model';
import type { Hat } from './models/hat_model';
import type { Bayi } from './models/bayi_model';
import type { Kart } from './models/kart_model';
import { User } from './models/user_model';

const USER_AGENT_PREFIX = 'TARVO Genel Mudurlugu-TARVO Nuvel-';

class Globals {
  private _connection: Connect | null = null;
  private _userAgent: string | null = null;

  deviceTanim = '';
  user = new User();
  statikAllHatlarOtobus: Hat[] = [];
  statikAllHatlarMetro: Hat[] = [];
  statikAllHatlarBanliyo: Hat[] = [];
  statikAllHatlarTeleferik: Hat[] = [];
  statikFavoriDuraklar: FavoriDurak[] = [];
  statikFavoriHatlar: FavoriHat[] = [];
  statikFavoriKartlar: Kart[] = [];
  /** Every sales point, kept for the run once loaded. */
  statikAllBayiler: Bayi[] = [];
  /** Last known position; 0 and 0 after a failed reading. */
  appLocationLat = 0;
  appLocationLng = 0;
  // Both false until the first location reading of the run has decided them.
  locationPermissionAllowed = false;
  locationPermissionDenied = false;

  get connection(): Connect {
    return (this._connection ??= Connect.viaPlatform());
  }

  /** Fixed at first use, which comes after the device description is set. */
  get userAgent(): string {
    return (this._userAgent ??= USER_AGENT_PREFIX + this.deviceTanim);
  }
}

export let globals = new Globals();

const resets: (() => void)[] = [];

/** Process-wide state kept in a module of its own, made fresh with the globals (unit tests). */
export function alsoReset(reset: () => void): void {
  resets.push(reset);
}

/** A fresh process state, for unit tests. */
export function resetGlobals(): void {
  globals = new Globals();
  Connect.serverAktif = 'and';
  Connect.sonCevaplayan = null;
  Connect.status = true;
  Connect.message = '';
  Connect.updateVar = false;
  Connect.bilgilendirmeStatus = false;
  Connect.bilgilendirme = '';
  for (const reset of resets) reset();
}
