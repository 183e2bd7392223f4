// Expo Router's entry draws the app when it is loaded; it exports nothing.
declare module "expo-router/entry";
