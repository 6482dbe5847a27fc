/*
 * Holds the table from which the home page draws its grid. For each cell the page uses the name as
 * React key and test id (HATLAR gives grid-HATLAR), while the destination decides both whether the
 * button is enabled and where a tap leads.
 */
import type { Destination } from '../../helpers/navigation_helper';
import { t } from '../../i18n';

/** The home grid's destinations, in grid order. */
export const AppPAGES = {
  DUYURULAR: 'DUYURULAR',
  DURAKLAR: 'DURAKLAR',
  HATLAR: 'HATLAR',
  BAYILER: 'BAYILER',
  YAKIN_DURAKLAR: 'YAKIN_DURAKLAR',
  TALVIS: 'TALVIS',
} as const;
/**
 * The union of the six strings, under the same name as the object, so one import serves as value
 * and type.
 */
export type AppPAGES = (typeof AppPAGES)[keyof typeof AppPAGES];

export const APP_PAGE_CELLS: { page: AppPAGES; label: () => string; image: string; to: Destination }[] = [
  {
    page: AppPAGES.DUYURULAR,
    // A function, so the text is looked up at each draw and not once when the module loads.
    label: () => t('btn.duyurular'),
    image: '/assets/images/icons/button/duyuru.png',
    to: 'duyurular',
  },
  {
    page: AppPAGES.DURAKLAR,
    label: () => t('btn.durakara'),
    image: '/assets/images/icons/button/durakKapali.png',
    to: 'duraklar',
  },
  {
    page: AppPAGES.HATLAR,
    label: () => t('btn.hat_seferler'),
    image: '/assets/images/icons/button/seferler.png',
    to: 'hatlar',
  },
  {
    page: AppPAGES.BAYILER,
    label: () => t('btn.yakinbayiler'),
    image: '/assets/images/icons/button/rorivararu.png',
    to: 'bayiler',
  },
  {
    page: AppPAGES.YAKIN_DURAKLAR,
    label: () => t('btn.yakinduraklar'),
    image: '/assets/images/icons/button/durakOtobus.png',
    to: 'yakinDuraklar',
  },
  {
    page: AppPAGES.TALVIS,
    label: () => t('btn.sorunbildir'),
    image: '/assets/images/icons/button/sorun.png',
    to: 'talvis',
  },
];
