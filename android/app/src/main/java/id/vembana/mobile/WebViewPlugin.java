package id.vembana.mobile;

import android.annotation.SuppressLint;
import android.net.Uri;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebChromeClient;
import android.webkit.WebResourceRequest;
import android.webkit.WebSettings;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.HashMap;
import java.util.Locale;
import java.util.Map;

/**
 * The in-app web page's view: a web view of its own laid over the page's area of the app's view,
 * so the loaded site runs outside the app's document and gets no bridge into it. Only web
 * addresses load; a chat, call or mail link goes back to the app, which hands it to the system;
 * any other link (intent:, file:, an app's private scheme) is refused.
 */
@CapacitorPlugin(name = "VembaWebView")
public class WebViewPlugin extends Plugin {

    private final Map<String, WebView> views = new HashMap<>();

    @PluginMethod
    public void open(PluginCall call) {
        String id = call.getString("id", "");
        String url = call.getString("url", "");
        JSObject frame = call.getObject("frame", new JSObject());
        if (!isWeb(url)) {
            call.reject("Not a web address");
            return;
        }
        getActivity().runOnUiThread(() -> {
            closeView(id);
            WebView view = createView(id);
            ViewGroup parent = (ViewGroup) getBridge().getWebView().getParent();
            parent.addView(view, new ViewGroup.LayoutParams(0, 0));
            views.put(id, view);
            place(view, frame);
            view.loadUrl(url);
            call.resolve();
        });
    }

    @PluginMethod
    public void setFrame(PluginCall call) {
        String id = call.getString("id", "");
        JSObject frame = call.getObject("frame", new JSObject());
        getActivity().runOnUiThread(() -> {
            WebView view = views.get(id);
            if (view != null) place(view, frame);
            call.resolve();
        });
    }

    @PluginMethod
    public void reload(PluginCall call) {
        String id = call.getString("id", "");
        getActivity().runOnUiThread(() -> {
            WebView view = views.get(id);
            if (view != null) view.reload();
            call.resolve();
        });
    }

    @PluginMethod
    public void close(PluginCall call) {
        String id = call.getString("id", "");
        getActivity().runOnUiThread(() -> {
            closeView(id);
            call.resolve();
        });
    }

    @Override
    protected void handleOnDestroy() {
        for (WebView view : views.values()) destroy(view);
        views.clear();
    }

    @SuppressLint("SetJavaScriptEnabled")
    private WebView createView(String id) {
        WebView view = new WebView(getContext());
        WebSettings settings = view.getSettings();
        settings.setJavaScriptEnabled(true);
        settings.setDomStorageEnabled(true);
        settings.setAllowFileAccess(false);
        settings.setAllowContentAccess(false);
        // No pop-up windows: a page asking for one gets nothing.
        settings.setSupportMultipleWindows(false);
        settings.setJavaScriptCanOpenWindowsAutomatically(false);
        view.setWebChromeClient(new WebChromeClient() {
            @Override
            public void onProgressChanged(WebView webView, int newProgress) {
                JSObject event = new JSObject();
                event.put("id", id);
                event.put("percent", newProgress);
                notifyListeners("progress", event);
            }
        });
        view.setWebViewClient(new WebViewClient() {
            @Override
            public boolean shouldOverrideUrlLoading(WebView webView, WebResourceRequest request) {
                return !follow(id, request.getUrl());
            }
        });
        return view;
    }

    /** True when the view may open the link itself; a chat, call or mail link goes to the app. */
    private boolean follow(String id, Uri uri) {
        String scheme = uri.getScheme() == null ? "" : uri.getScheme().toLowerCase(Locale.ROOT);
        if (scheme.equals("http") || scheme.equals("https")) return true;
        if (scheme.equals("whatsapp") || scheme.equals("tel") || scheme.equals("mailto")) {
            JSObject event = new JSObject();
            event.put("id", id);
            event.put("url", uri.toString());
            notifyListeners("externalLink", event);
        }
        return false;
    }

    private static boolean isWeb(String url) {
        String scheme = Uri.parse(url).getScheme();
        if (scheme == null) return false;
        String lower = scheme.toLowerCase(Locale.ROOT);
        return lower.equals("http") || lower.equals("https");
    }

    /** The frame comes in CSS pixels of the app's view; the overlay is placed in device pixels. */
    private void place(WebView view, JSObject frame) {
        View appView = getBridge().getWebView();
        float density = getContext().getResources().getDisplayMetrics().density;
        ViewGroup.LayoutParams params = view.getLayoutParams();
        params.width = Math.round((float) frame.optDouble("width", 0) * density);
        params.height = Math.round((float) frame.optDouble("height", 0) * density);
        view.setLayoutParams(params);
        view.setX(appView.getX() + (float) frame.optDouble("x", 0) * density);
        view.setY(appView.getY() + (float) frame.optDouble("y", 0) * density);
    }

    private void closeView(String id) {
        WebView view = views.remove(id);
        if (view != null) destroy(view);
    }

    private static void destroy(WebView view) {
        ViewGroup parent = (ViewGroup) view.getParent();
        if (parent != null) parent.removeView(view);
        view.destroy();
    }
}
