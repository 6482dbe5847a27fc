import { IonContent } from '../../widgets/ionic/content';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { DurakApi } from '../../api/durak_api';
import { ApiResponse } from '../../helpers/api_response';
import { ShowMessage } from '../../helpers/message_helper';
import { NavigationHelper } from '../../helpers/navigation_helper';
import type { PageActivity } from '../../helpers/page_activity';
import { t } from '../../i18n';
import type { Durak } from '../../models/durak_model';
import { SayfaAppBarWidget } from '../../widgets/app_bars';
import { durakMenusuAc } from '../../widgets/durak_menu';
import { DurakList } from '../../widgets/durak_row';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { SearchWidget } from '../../widgets/search_widget';
import { durakTextSize } from '../../widgets/stop_sizes';
import { useLatestRef, useMountedRef } from '../../helpers/use_refs';
import { hasKonum } from './yakin_duraklar_logic';

export const DEBOUNCE_MS = 500;
const NONE: readonly Durak[] = [];

/** Stop search by name or number: one request 500 ms after the last key, repeats skipped. */
export function DurakAraPage({ shown, activity }: { shown: boolean; activity: PageActivity }) {
  const [duraklar, setDuraklar] = useState<readonly Durak[]>(NONE);
  const [searchText, setSearchText] = useState('');
  const [loading, setLoading] = useState(false);
  const [textSize] = useState(durakTextSize);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastSearched = useRef('');
  const open = useMountedRef();
  const shownRef = useLatestRef(shown);
  const requestNo = useRef(0);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const search = async (raw: string) => {
    const text = raw.trim();
    // Nothing for a page that is closed or covered, nor for the text searched last.
    if (!open.current || !activity.shown || text === lastSearched.current) return;
    if (text.replace(/\s/g, '').length <= 2) return; // the previous results stay
    const mine = ++requestNo.current;
    setLoading(true);
    let answer: Durak[] | ApiResponse | 'error';
    try {
      answer = await DurakApi.searchDurakWhereKey(text);
    } catch {
      answer = 'error';
    }
    if (!open.current || mine !== requestNo.current) return;
    if (!Array.isArray(answer) && shownRef.current)
      ShowMessage(answer === 'error' ? t('mesaj.baglanti_hatasi_mesaj') : answer.message, 2);
    // Only an answer counts as searched: after a failure the same text asks again.
    lastSearched.current = Array.isArray(answer) ? text : '';
    // The answer's rows are drawn in the task it arrives in, not after the next frame.
    flushSync(() => {
      if (Array.isArray(answer)) setDuraklar(answer);
      setSearchText(text);
      setLoading(false);
    });
  };

  const onTap = useCallback(
    // A stop without a readable place is not handed to the map.
    (x: Durak) =>
      durakMenusuAc(x, hasKonum(x) ? () => NavigationHelper.goToYakinDuraklarMap([x], 0) : undefined),
    [],
  );

  // One change handler for the page's life (it runs the latest search), so the search field is
  // not drawn again for every answer.
  const latestSearch = useLatestRef(search);
  const onChange = useCallback(
    (text: string) => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => void latestSearch.current(text), DEBOUNCE_MS);
    },
    [latestSearch],
  );

  const appBar = useMemo(() => <SayfaAppBarWidget title={t('title.durak_ara')} />, []);
  const field = useMemo(
    () => (
      <SearchWidget
        text={searchText}
        onChange={onChange}
        hint={t('hint.durak_arama_kriteri')}
        keyboard="numeric"
        autofocus={shown}
      />
    ),
    [searchText, onChange, shown],
  );

  return (
    <>
      {appBar}
      {field}
      {/* The list stays in the page while a search runs (empty), so an answer only fills it. */}
      <IonContent className="durak-list-content" scrollY={false}>
        {loading && (
          <div className="virtual-list-loading">
            <LoadingIndicator />
          </div>
        )}
        <DurakList
          duraklar={loading ? NONE : duraklar}
          textSize={textSize}
          showDetay={false}
          onTap={onTap}
          testId="durak-ara-list"
        />
      </IonContent>
    </>
  );
}
