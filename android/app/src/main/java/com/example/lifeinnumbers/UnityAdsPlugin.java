package com.example.lifeinnumbers;

import android.app.Activity;
import android.provider.Settings;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.unity3d.ads.IUnityAdsInitializationListener;
import com.unity3d.ads.IUnityAdsLoadListener;
import com.unity3d.ads.IUnityAdsShowListener;
import com.unity3d.ads.UnityAds;
import com.unity3d.ads.UnityAdsShowOptions;
import java.util.Locale;

/**
 * The second ad network's video SDK for the web app; src/platform/unity-ads/definitions.ts is the
 * contract. Each call's promise carries the SDK's one answer to it (initialised or failed, loaded or
 * failed, closed as completed or skipped, or failed to show); what happens while an ad is on screen
 * comes as the events "showStart" and "showClick".
 *
 * Capacitor runs plugin methods on a thread of its own; the SDK is called on the main thread, where it
 * shows its activity and reports back.
 */
@CapacitorPlugin(name = "UnityAds")
public class UnityAdsPlugin extends Plugin {

    static final String EVENT_SHOW_START = "showStart";
    static final String EVENT_SHOW_CLICK = "showClick";

    @PluginMethod
    public void initialize(final PluginCall call) {
        final String gameId = call.getString("gameId");
        if (gameId == null || gameId.trim().isEmpty()) {
            call.reject("gameId is missing", "invalidArgument");
            return;
        }
        final boolean testMode = Boolean.TRUE.equals(call.getBoolean("testMode", false));
        if (Boolean.TRUE.equals(call.getBoolean("disableInTestLab", false)) && runsInTestLab()) {
            // The store's automated test devices would count as real views and clicks.
            call.reject("ads are disabled in a test lab", "internalError");
            return;
        }
        onMainThread(call, () ->
            UnityAds.initialize(getContext(), gameId, testMode, new IUnityAdsInitializationListener() {
                @Override
                public void onInitializationComplete() {
                    call.resolve();
                }

                @Override
                public void onInitializationFailed(UnityAds.UnityAdsInitializationError error, String message) {
                    call.reject(text(message), code(error));
                }
            })
        );
    }

    @PluginMethod
    public void load(final PluginCall call) {
        final String placementId = placement(call);
        if (placementId == null) return;
        onMainThread(call, () ->
            UnityAds.load(placementId, new IUnityAdsLoadListener() {
                @Override
                public void onUnityAdsAdLoaded(String loaded) {
                    call.resolve(withPlacement(loaded, placementId));
                }

                @Override
                public void onUnityAdsFailedToLoad(String failed, UnityAds.UnityAdsLoadError error, String message) {
                    call.reject(text(message), code(error), withPlacement(failed, placementId));
                }
            })
        );
    }

    @PluginMethod
    public void show(final PluginCall call) {
        final String placementId = placement(call);
        if (placementId == null) return;
        final Activity activity = getActivity();
        if (activity == null) {
            call.reject("no activity to show the ad in", "notInitialized");
            return;
        }
        onMainThread(call, () ->
            UnityAds.show(activity, placementId, new UnityAdsShowOptions(), new IUnityAdsShowListener() {
                @Override
                public void onUnityAdsShowStart(String shown) {
                    notifyListeners(EVENT_SHOW_START, withPlacement(shown, placementId));
                }

                @Override
                public void onUnityAdsShowClick(String shown) {
                    notifyListeners(EVENT_SHOW_CLICK, withPlacement(shown, placementId));
                }

                @Override
                public void onUnityAdsShowComplete(String shown, UnityAds.UnityAdsShowCompletionState state) {
                    JSObject result = withPlacement(shown, placementId);
                    result.put("state", state == UnityAds.UnityAdsShowCompletionState.SKIPPED ? "skipped" : "completed");
                    call.resolve(result);
                }

                @Override
                public void onUnityAdsShowFailure(String shown, UnityAds.UnityAdsShowError error, String message) {
                    call.reject(text(message), code(error), withPlacement(shown, placementId));
                }
            })
        );
    }

    /** The placement a call names, or null after rejecting a call that names none. */
    private static String placement(PluginCall call) {
        String placementId = call.getString("placementId");
        if (placementId == null || placementId.trim().isEmpty()) {
            call.reject("placementId is missing", "invalidArgument");
            return null;
        }
        return placementId;
    }

    /** Runs an SDK call on the main thread; an exception it throws rejects the call instead of being lost. */
    private void onMainThread(final PluginCall call, final Runnable sdkCall) {
        getBridge().executeOnMainThread(() -> {
            try {
                sdkCall.run();
            } catch (RuntimeException e) {
                call.reject(text(e.getMessage()), "internalError");
            }
        });
    }

    /** Firebase Test Lab, which runs the store's pre-launch reports, marks its devices with this setting. */
    private boolean runsInTestLab() {
        try {
            return "true".equals(Settings.System.getString(getContext().getContentResolver(), "firebase.test.lab"));
        } catch (RuntimeException e) {
            return false;
        }
    }

    private static JSObject withPlacement(String reported, String asked) {
        JSObject data = new JSObject();
        data.put("placementId", reported == null || reported.isEmpty() ? asked : reported);
        return data;
    }

    private static String text(String message) {
        return message == null ? "" : message;
    }

    /** The SDK's error constant as the contract spells it: NO_FILL becomes "noFill". */
    static String code(Enum<?> error) {
        if (error == null) return "internalError";
        String[] words = error.name().toLowerCase(Locale.ROOT).split("_");
        StringBuilder out = new StringBuilder(words[0]);
        for (int i = 1; i < words.length; i++) {
            if (words[i].isEmpty()) continue;
            out.append(Character.toUpperCase(words[i].charAt(0))).append(words[i].substring(1));
        }
        return out.toString();
    }
}
