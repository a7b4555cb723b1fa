/** The settings by which the platform offers in-app calls, to customers and to restaurants. */
export const voiceSettings = (on = true) => {
  const flag = on ? 1 : 0;
  return {
    configuration: {
      voip_config: {
        is_voip_registered: flag,
        is_voip_feature_enabled: flag,
        is_driver_call_customer_enabled: 1,
        is_driver_call_restaurant_enabled: 1,
      },
    },
  };
};
