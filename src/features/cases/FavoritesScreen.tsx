import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { MobileApiClient } from '../../core/network/MobileApiClient';
import { smoothScrollProps } from '../../core/theme/scroll';
import { useAppTheme } from '../../core/theme/theme';
import type { MobileCaseSummary } from '../../models/cases';
import { LoadView } from '../shared/LoadView';
import { ScreenTopBar } from '../shared/ScreenTopBar';
import { useLoad } from '../shared/useLoad';
import { CaseRow, EmptyCasesCard, caseKey } from './CaseList';

export interface FavoritesScreenProps {
  apiClient: MobileApiClient;
  openCaseDetail: (caseId: number) => Promise<void>;
  onClose: () => void;
}

/** The favourite cases as the server filters them; the answer is shown as it comes. */
export function FavoritesScreen({ apiClient, openCaseDetail, onClose }: FavoritesScreenProps) {
  const theme = useAppTheme();
  const { state } = useLoad(() => apiClient.fetchCases({ favoritesOnly: true }));

  const openCase = useCallback(
    (summary: MobileCaseSummary) => {
      void openCaseDetail(summary.id);
    },
    [openCaseDetail],
  );
  const renderItem = useCallback<ListRenderItem<MobileCaseSummary>>(
    ({ item }) => <CaseRow summary={item} onOpenCase={openCase} />,
    [openCase],
  );

  return (
    <View style={[styles.screen, { backgroundColor: theme.palette.pageBackground }]}>
      <ScreenTopBar title="Dosare favorite" onBack={() => onClose()} />
      {/* A failed load shows its error card in the middle of the screen. */}
      <View style={[styles.body, state.kind === 'failed' ? styles.centred : null]}>
        <LoadView
          state={state}
          render={(cases) => (
            <FlatList
              {...smoothScrollProps}
              data={cases}
              renderItem={renderItem}
              keyExtractor={caseKey}
              ListEmptyComponent={EmptyCasesCard}
              contentContainerStyle={styles.list}
            />
          )}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  centred: { justifyContent: 'center', padding: 18 },
  list: { padding: 18, paddingBottom: 40 },
});
