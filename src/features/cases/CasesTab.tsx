import { useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import type { MobileApiClient } from '../../core/network/MobileApiClient';
import { useAppTheme } from '../../core/theme/theme';
import { spacing } from '../../core/theme/tokens';
import { useWindowClass } from '../../core/theme/windowClass';
import type { MobileCaseSummary } from '../../models/cases';
import { useCasePane } from '../shared/casePane';
import { LoadView } from '../shared/LoadView';
import { PageScaffold, type RowWindow } from '../shared/PageScaffold';
import type { ShellActions } from '../shared/navigation';
import { useLoad } from '../shared/useLoad';
import { useStillShown } from '../shared/useStillShown';
import { CaseRow, EmptyCasesCard, caseKey } from './CaseList';
import { AppButton } from '../../ui/AppButton';

export interface CasesTabProps {
  apiClient: MobileApiClient;
  actions: ShellActions;
}

const TITLE = 'Dosare';
const SUBTITLE = 'Lista privata a dosarelor urmarite';
const NO_CASES: readonly MobileCaseSummary[] = [];
// Case rows are light and of one height on a phone: the list keeps a screen and a quarter of
// them on either side of the visible part, which still draws the screen ahead of a quick
// scroll in time, and draws with its first frame only the rows a phone shows under the
// header card and the button.
const CASE_ROW_WINDOW: RowWindow = { windowSize: 3.5, firstRows: 6 };

/** The "Dosare" tab: every tracked case, with the way to add one. */
export function CasesTab({ apiClient, actions }: CasesTabProps) {
  const theme = useAppTheme();
  const isShown = useStillShown();
  const { state, reload: refresh } = useLoad(() => apiClient.fetchCases());

  // At a desk a case opens beside the list; on a narrower window it is pushed over it.
  const pane = useCasePane();
  const twoPanes = useWindowClass() === 'expanded' && pane !== null;
  const openInPane = twoPanes ? pane.open : null;
  const openCase = useCallback(
    (summary: MobileCaseSummary) => {
      if (openInPane !== null) openInPane(summary.id);
      else void actions.openCaseDetail(summary.id);
    },
    [actions, openInPane],
  );

  const addCase = async () => {
    const created = await actions.open('CreateCase');
    if (created === true && isShown()) refresh();
  };

  const renderItem = useCallback<ListRenderItem<MobileCaseSummary>>(
    ({ item }) => <CaseRow summary={item} onOpenCase={openCase} />,
    [openCase],
  );

  // The rows live in the page's own list, after the header card and the button, so
  // only the rows near the screen are kept however many cases the firm tracks.
  const cases = state.kind === 'loaded' ? state.data : NO_CASES;
  // A case left open in the pane when the window narrowed takes the whole tab until it is
  // closed; the list stays as it was underneath.
  const paneContent = pane?.content ?? null;
  const listShown = paneContent === null || twoPanes;
  return (
    <View style={styles.panes}>
      <View style={[styles.pane, !listShown && styles.hidden]}>
        <PageScaffold
          title={TITLE}
          subtitle={SUBTITLE}
          items={cases}
          renderItem={renderItem}
          keyExtractor={caseKey}
          rowWindow={CASE_ROW_WINDOW}
        >
          <LoadView
            state={state}
            render={(loaded) => (
              <View>
                <AppButton
                  mode="contained"
                  icon="plus-circle-outline"
                  onPress={() => void addCase()}
                  style={[theme.components.filledButton.style, styles.addButton]}
                >
                  Adauga dosar nou
                </AppButton>
                {loaded.length === 0 ? <EmptyCasesCard /> : null}
              </View>
            )}
          />
        </PageScaffold>
      </View>
      {paneContent === null ? null : (
        <View style={[styles.pane, twoPanes && [styles.casePane, { borderLeftColor: theme.palette.line }]]}>
          {paneContent}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panes: { flex: 1, flexDirection: 'row' },
  pane: { flex: 1, flexBasis: 0, minWidth: 0 },
  casePane: { borderLeftWidth: StyleSheet.hairlineWidth },
  hidden: { display: 'none' },
  addButton: { alignSelf: 'stretch', marginBottom: spacing[16] },
});
