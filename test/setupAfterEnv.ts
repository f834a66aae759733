import { configure } from '@testing-library/react-native';

// A loaded machine (CI, parallel workers) can take longer than the 1 s default to settle.
configure({ asyncUtilTimeout: 5000 });
