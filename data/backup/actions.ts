// Every backup action the screens start, in one module (the browser fetches it as one file).
export { exportData, importData } from "./backupActions";
export { restoreOverDamaged } from "./restoreDamaged";
export { restoreFromWelcome } from "./welcomeRestore";
