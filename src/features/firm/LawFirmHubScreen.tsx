import React, { useMemo } from 'react';

import type { MobileApiClient } from '../../core/network/MobileApiClient';
import { HubScreen, type HubPage } from '../shared/HubScreen';
import { InvitationsTab } from './InvitationsTab';
import { MembersTab } from './MembersTab';

type Props = Readonly<{
  apiClient: MobileApiClient;
  openCreateInvitation: () => Promise<true | undefined>;
  /** The tab shown, and the choice of another; the hub keeps its own when not given. */
  page?: number;
  onPageChange?: (index: number) => void;
  onClose: () => void;
}>;

/** "Cabinet si membri": the firm's members and its invitations, as two tabs. */
export function LawFirmHubScreen({
  apiClient,
  openCreateInvitation,
  page,
  onPageChange,
  onClose,
}: Props): React.JSX.Element {
  const pages = useMemo<HubPage[]>(
    () => [
      { key: 'members', title: 'Membri', render: () => <MembersTab apiClient={apiClient} /> },
      {
        key: 'invitations',
        title: 'Invitatii',
        render: () => <InvitationsTab apiClient={apiClient} openCreateInvitation={openCreateInvitation} />,
      },
    ],
    [apiClient, openCreateInvitation],
  );
  return (
    <HubScreen
      title="Cabinet si membri"
      onBack={onClose}
      pages={pages}
      selected={page}
      onSelect={onPageChange}
    />
  );
}
