/** The route's page: the legal document page with its own document. */
import React from 'react';
import type { NavigatorHandle } from '../platform/Navigator';
import LegalDocumentPage from './LegalDocumentPage';
import { SocialConventions } from './legalDocuments';

export default function SocialConventionsPage(props: { navigator: NavigatorHandle }): React.ReactElement {
  return <LegalDocumentPage navigator={props.navigator} document={SocialConventions} />;
}
