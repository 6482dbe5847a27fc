import SwiftUI
import WebKit
import Capacitor

public struct CapacitorView: UIViewControllerRepresentable {
    public func makeUIViewController(context: Context) -> CAPBridgeViewController {
        MainFrameBridgeViewController()
    }

    public func updateUIViewController(_ vc: CAPBridgeViewController, context: Context) {}
}

/// WebKit offers a script message handler to every frame of the page, so a script in the
/// operator's complaint or top-up page (an iframe) could call the plugins. The plugins answer
/// the app's own page only: messages from any other frame are dropped before they reach them.
final class MainFrameBridgeViewController: CAPBridgeViewController {
    private static let handlerName = "bridge"

    override func capacitorDidLoad() {
        super.capacitorDidLoad()
        guard let bridge = bridge as? CapacitorBridge, let controller = webView?.configuration.userContentController
        else { return }
        controller.removeScriptMessageHandler(forName: Self.handlerName)
        controller.add(MainFrameOnly(bridge.webViewDelegationHandler), name: Self.handlerName)
    }
}

private final class MainFrameOnly: NSObject, WKScriptMessageHandler {
    private weak var target: WKScriptMessageHandler?

    init(_ target: WKScriptMessageHandler) {
        self.target = target
    }

    func userContentController(_ controller: WKUserContentController, didReceive message: WKScriptMessage) {
        guard message.frameInfo.isMainFrame else { return }
        target?.userContentController(controller, didReceive: message)
    }
}
