import { readSettings } from './config/settings';
import { openDatabase } from './db/database';
import { seedDemoData } from './demo/seed';

// Reseeds the demo content in DATA_DIR; a running service picks it up at once.
const settings = readSettings();
const db = openDatabase(settings.dataDir);
seedDemoData(db, { dataDir: settings.dataDir, admobUnitId: settings.admobUnitId, now: new Date() });
db.close();
console.log(`Demo data reset in ${settings.dataDir}`);
