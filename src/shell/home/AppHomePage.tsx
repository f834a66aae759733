import React from 'react';

import { PlaceholderPage } from '@/ui/PlaceholderPage';

export function AppHomePage() {
  return <PlaceholderPage title="首页" />;
}
