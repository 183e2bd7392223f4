/**
 * Takes the push entitlement (`aps-environment`) back out of the iOS build. expo-notifications's own plugin adds
 * it for remote notifications, but Tavelund schedules local ones only and never asks for a device token (the one
 * call that registers for remote notifications), and an entitlement the app does not use is one more thing for
 * the provisioning profile to hold and for the store review to ask about.
 *
 * Listed in app.json before "expo-notifications": the mods of later plugins run first, so this one runs after the
 * entitlement was added. `npm run check:native` fails while the entitlement is still there.
 */
const { withEntitlementsPlist } = require("expo/config-plugins");

module.exports = function withoutPushEntitlement(config) {
  return withEntitlementsPlist(config, (entitlements) => {
    delete entitlements.modResults["aps-environment"];
    return entitlements;
  });
};
