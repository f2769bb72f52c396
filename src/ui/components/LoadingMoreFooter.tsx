import { ActivityIndicator, StyleSheet } from 'react-native';

export interface LoadingMoreFooterProps {
  loadingMore: boolean;
}

/** Footer of a paged list while its next page loads. */
export function LoadingMoreFooter({ loadingMore }: LoadingMoreFooterProps) {
  if (!loadingMore) return null;
  return <ActivityIndicator style={local.spinner} testID="loadingMoreFooter" />;
}

const local = StyleSheet.create({ spinner: { padding: 8 } });
