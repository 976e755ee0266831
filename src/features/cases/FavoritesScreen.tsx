/*
 * Loads the cases with the favourites filter set and lists them in the order received. The load
 * state goes to the shared screen frame, whose render callback builds the list from the loaded
 * cases. A tap on a row passes only the case id to the owner, which does the navigation.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import type { MobileApiClient } from '../../core/network/MobileApiClient';
import { listScrollProps } from '../../ui/listScroll';
import { smoothScrollProps } from '../../ui/scroll';
import { spacing } from '../../core/theme/tokens';
import { usePageInsets } from '../../ui/pageInsets';
import type { MobileCaseSummary } from '../../models/cases';
import { PushedLoadScreen } from '../shared/PushedLoadScreen';
import { useLoad } from '../shared/useLoad';
import { CaseRow, EmptyCasesCard, caseKey } from './CaseRow';

export interface FavoritesScreenProps {
  apiClient: MobileApiClient;
  openCaseDetail: (caseId: number) => Promise<void>;
  onClose: () => void;
}

/** The favourite cases as the server filters them; the answer is shown as it comes. */
export function FavoritesScreen({ apiClient, openCaseDetail, onClose }: FavoritesScreenProps) {
  const insets = usePageInsets();
  // The filter is part of the request, so a row isn't checked again here for being a favourite.
  const { state } = useLoad(() => apiClient.fetchCases({ favoritesOnly: true }));

  // Memoised so that `renderItem` below, which depends on it, changes only when `openCaseDetail`
  // does.
  const openCase = useCallback(
    (summary: MobileCaseSummary) => {
      void openCaseDetail(summary.id);
    },
    [openCaseDetail],
  );
  // A stable function matters here because FlatList renders its rows again when `renderItem`
  // changes identity.
  const renderItem = useCallback<ListRenderItem<MobileCaseSummary>>(
    ({ item }) => <CaseRow summary={item} onOpenCase={openCase} />,
    [openCase],
  );

  return (
    <PushedLoadScreen
      title="Dosare favorite"
      onBack={() => onClose()}
      state={state}
      render={(cases) => (
        <FlatList
          {...smoothScrollProps}
          {...listScrollProps}
          data={cases}
          renderItem={renderItem}
          keyExtractor={caseKey}
          ListEmptyComponent={EmptyCasesCard}
          contentContainerStyle={[styles.list, insets]}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: spacing.inset, paddingBottom: spacing.listEnd },
});
