import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MobileApiClient } from '../../core/network/MobileApiClient';
import { useAppTheme } from '../../core/theme/theme';
import { spacing } from '../../core/theme/tokens';
import type { MobileCaseSummary } from '../../models/cases';
import { LoadView } from '../shared/LoadView';
import { PageScaffold } from '../shared/PageScaffold';
import type { ShellActions } from '../shared/navigation';
import { useLoad } from '../shared/useLoad';
import { useStillShown } from '../shared/useStillShown';
import { CASE_ROW_HEIGHT, CaseRow, EmptyCasesCard, caseKey } from './CaseRow';
import { AppButton } from '../../ui/AppButton';
import { useOpenDetail } from '../../ui/listDetail';

export interface CasesTabProps {
  apiClient: MobileApiClient;
  actions: ShellActions;
}

const TITLE = 'Dosare';
const SUBTITLE = 'Lista privata a dosarelor urmarite';
const NO_CASES: readonly MobileCaseSummary[] = [];
// Case rows are light: the list keeps half a screen of them on either side of the visible
// part, and draws with its first frame only the rows a phone shows under the header card and
// the button.
const FIRST_ROWS = 6;
const ROW_WINDOW = 2;

/** The "Dosare" tab: every tracked case, with the way to add one. */
export function CasesTab({ apiClient, actions }: CasesTabProps) {
  const theme = useAppTheme();
  const isShown = useStillShown();
  const { state, reload: refresh } = useLoad(() => apiClient.fetchCases());

  // Where the case shows, beside the list or over it, is the shell's layout.
  const openCase = useCallback(
    (summary: MobileCaseSummary) => void actions.open('CaseDetail', { caseId: summary.id }),
    [actions],
  );

  const addCase = async () => {
    const created = await actions.open('CreateCase');
    if (created === true && isShown()) refresh();
  };

  // The case standing beside the list, whose row the list marks.
  const beside = useOpenDetail();
  const openCaseId = beside?.name === 'CaseDetail' ? caseIdOf(beside.input) : null;
  const renderItem = useCallback(
    (item: MobileCaseSummary) => (
      <CaseRow summary={item} onOpenCase={openCase} selected={item.id === openCaseId} />
    ),
    [openCase, openCaseId],
  );

  // The rows live in the page's own list, after the header card and the button, so
  // only the rows near the screen are kept however many cases the firm tracks.
  const cases = state.kind === 'loaded' ? state.data : NO_CASES;
  return (
    <PageScaffold
      title={TITLE}
      subtitle={SUBTITLE}
      rows={{
        items: cases,
        renderItem,
        keyExtractor: caseKey,
        rowLength: CASE_ROW_HEIGHT,
        firstRows: FIRST_ROWS,
        windowSize: ROW_WINDOW,
      }}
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
  );
}

function caseIdOf(input: unknown): number | null {
  const caseId = (input as { caseId?: unknown } | undefined)?.caseId;
  return typeof caseId === 'number' ? caseId : null;
}

const styles = StyleSheet.create({
  addButton: { alignSelf: 'stretch', marginBottom: spacing[16] },
});
