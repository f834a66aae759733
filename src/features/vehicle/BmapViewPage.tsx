import React from 'react';

import { PlaceholderPage } from '@/ui/PlaceholderPage';

export function BmapViewPage() {
  return <PlaceholderPage title="地图" />;
}
