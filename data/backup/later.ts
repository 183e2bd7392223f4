// The backup actions for the screens. On the phone every module is in the one bundle: they are the
// actions themselves. (The browser's form fetches their code when it is first needed.)
export { exportData, importData, restoreFromWelcome, restoreOverDamaged } from "./actions";
