package id.vembana.mobile;

import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.net.Uri;
import android.os.Build;
import android.os.Handler;
import android.os.Looper;
import android.provider.Settings;
import androidx.core.content.FileProvider;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.IOException;

/**
 * What the stock plugins cannot do for app updates: hand a downloaded APK to the system installer,
 * and restart the app so that a downloaded code patch is loaded.
 */
@CapacitorPlugin(name = "VembaAppUpdater")
public class AppUpdaterPlugin extends Plugin {

    /** Gives the answer time to reach the web view before the process ends. */
    private static final long RESTART_DELAY_MS = 300;

    @PluginMethod
    public void installApk(PluginCall call) {
        Context context = getContext();
        String path = call.getString("path", "");
        File apk;
        try {
            apk = new File(path).getCanonicalFile();
            String cacheRoot = context.getCacheDir().getCanonicalPath() + File.separator;
            // Only our own downloads in the cache directory go to the installer.
            if (!apk.getPath().startsWith(cacheRoot) || !apk.getName().endsWith(".apk") || !apk.isFile()) {
                call.reject("Not an update file: " + path);
                return;
            }
        } catch (IOException e) {
            call.reject("Not an update file: " + path, e);
            return;
        }

        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O && !context.getPackageManager().canRequestPackageInstalls()) {
            Intent settings = new Intent(
                Settings.ACTION_MANAGE_UNKNOWN_APP_SOURCES,
                Uri.parse("package:" + context.getPackageName())
            );
            settings.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
            try {
                context.startActivity(settings);
            } catch (ActivityNotFoundException ignored) {
                // The answer below still tells the user where the switch is.
            }
            answer(call, "needs_permission");
            return;
        }

        Uri uri = FileProvider.getUriForFile(context, context.getPackageName() + ".fileprovider", apk);
        Intent install = new Intent(Intent.ACTION_VIEW);
        install.setDataAndType(uri, "application/vnd.android.package-archive");
        install.addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION | Intent.FLAG_ACTIVITY_NEW_TASK);
        try {
            context.startActivity(install);
        } catch (ActivityNotFoundException e) {
            call.reject("No installer on this device.", e);
            return;
        }
        answer(call, "started");
    }

    @PluginMethod
    public void restartApp(PluginCall call) {
        Context context = getContext();
        PackageManager pm = context.getPackageManager();
        Intent launch = pm.getLaunchIntentForPackage(context.getPackageName());
        if (launch == null || launch.getComponent() == null) {
            JSObject ret = new JSObject();
            ret.put("restarted", false);
            call.resolve(ret);
            return;
        }
        JSObject ret = new JSObject();
        ret.put("restarted", true);
        call.resolve(ret);
        Intent restart = Intent.makeRestartActivityTask(launch.getComponent());
        new Handler(Looper.getMainLooper()).postDelayed(
            () -> {
                context.startActivity(restart);
                Runtime.getRuntime().exit(0);
            },
            RESTART_DELAY_MS
        );
    }

    private static void answer(PluginCall call, String result) {
        JSObject ret = new JSObject();
        ret.put("result", result);
        call.resolve(ret);
    }
}
