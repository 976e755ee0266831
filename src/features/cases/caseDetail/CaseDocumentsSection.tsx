import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useAppTheme } from '../../../core/theme/theme';
import { radius, spacing } from '../../../core/theme/tokens';
import type { MobileCaseDocument } from '../../../models/caseDetail';
import { formatDateTime } from '../../shared/formatters';
import { namedByTexts } from '../../../ui/spokenLabel';
import { DetailSection } from './DetailSection';
import { AppButton } from '../../../ui/AppButton';
import { AppListItem } from '../../../ui/AppListItem';

type Props = Readonly<{
  documents: readonly MobileCaseDocument[];
  onUpload: () => void;
  onOpenDocument: (document: MobileCaseDocument) => void;
}>;

/** Description when there is one, the server's size label always (even empty), the upload time when known. */
export function documentSubtitle(document: MobileCaseDocument): string {
  const parts: string[] = [];
  if (document.description !== '') parts.push(document.description);
  parts.push(document.sizeLabel);
  if (document.createdAt !== null) parts.push(formatDateTime(document.createdAt));
  return parts.join(' - ');
}

/** The files attached to the case, with the upload button above them. */
export function CaseDocumentsSection({ documents, onUpload, onOpenDocument }: Props): React.JSX.Element {
  const theme = useAppTheme();
  const row = theme.components.listRow;
  return (
    <DetailSection sectionTitle="Documente" sectionSubtitle="Fisiere atasate dosarului">
      {/* Stays enabled while an upload runs: each upload ends on its own. */}
      <AppButton
        mode="contained"
        icon="upload"
        onPress={onUpload}
        style={[theme.components.filledButton.style, styles.wide]}
        accessibilityLabel="Incarca document"
      >
        Incarca document
      </AppButton>
      {documents.length === 0 ? (
        <Text style={theme.textStyles.bodyMedium}>Nu exista documente incarcate.</Text>
      ) : (
        documents.map((document) => (
          <View key={document.id} style={[theme.components.card.style, styles.documentCard]}>
            <AppListItem
              style={row.style}
              title={document.originalFilename}
              titleStyle={row.titleStyle}
              description={documentSubtitle(document)}
              descriptionStyle={row.descriptionStyle}
              accessibilityRole="button"
              {...namedByTexts(document.originalFilename, documentSubtitle(document))}
              onPress={() => onOpenDocument(document)}
              left={() => (
                <View style={styles.symbol}>
                  <Icon source="file-document-outline" size={24} color={row.iconColor} />
                </View>
              )}
              right={() => (
                <View style={styles.symbol}>
                  <Icon source="open-in-new" size={20} color={theme.palette.mutedText} />
                </View>
              )}
            />
          </View>
        ))
      )}
    </DetailSection>
  );
}

const styles = StyleSheet.create({
  wide: { alignSelf: 'stretch' },
  documentCard: { borderRadius: radius.xxl },
  symbol: { justifyContent: 'center', paddingLeft: spacing[8] },
});
