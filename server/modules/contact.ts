import type { ModuleAnswer } from './context';
import { SCHOOL_NAME } from './loginRecord';

// The app's contact page shows the build's own details; the school answers its office details.
export const contact: ModuleAnswer = () => ({
  name: SCHOOL_NAME,
  address: '14 Lakeview Road, Velmora 560102',
  phone: '+91 80 4123 5678',
  email: 'office@velmora.example',
  hours: 'Monday to Friday, 8:00 to 16:00',
});
