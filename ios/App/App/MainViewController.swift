import UIKit
import Capacitor

/// The bridge view controller of Main.storyboard; registers the app's own plugins.
class MainViewController: CAPBridgeViewController {

    override func capacitorDidLoad() {
        bridge?.registerPluginInstance(PushPlugin())
    }

}
