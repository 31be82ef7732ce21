// The reminders are local notifications: the app never registers for push, so the iOS build
// carries no push entitlement (expo-notifications' plugin always writes `aps-environment`).
// Listed before expo-notifications in app.config.ts: a plugin listed earlier edits the
// entitlements after the ones listed later.
const { withEntitlementsPlist } = require('expo/config-plugins');

module.exports = function withLocalNotificationsOnly(config) {
  return withEntitlementsPlist(config, (entitlements) => {
    delete entitlements.modResults['aps-environment'];
    return entitlements;
  });
};
