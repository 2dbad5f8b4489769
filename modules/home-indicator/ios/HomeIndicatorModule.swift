import ExpoModulesCore
import ObjectiveC
import UIKit

// Whether iOS may hide the home indicator is asked of the window's root view
// controller (and of the view controllers it presents). That controller is
// whatever the app's React delegate created (expo-screen-orientation's in this
// app), so no class is assumed: the controller's own class is taught, once and
// at run time, to answer from the flag below while it is set, and to ask its
// former answer otherwise.
public class HomeIndicatorModule: Module {
  public func definition() -> ModuleDefinition {
    Name("HomeIndicator")

    AsyncFunction("setAutoHidden") { (hidden: Bool) in
      HomeIndicatorAnswer.autoHidden = hidden
      HomeIndicatorAnswer.refresh()
    }.runOnQueue(.main)
  }
}

enum HomeIndicatorAnswer {
  static var autoHidden = false
  private static var taught = Set<ObjectIdentifier>()

  private typealias FlagGetter = @convention(c) (AnyObject, Selector) -> Bool
  private typealias ChildGetter = @convention(c) (AnyObject, Selector) -> Unmanaged<UIViewController>?

  private static let prefersSelector = #selector(getter: UIViewController.prefersHomeIndicatorAutoHidden)
  // react-native-screens hands this question to its screens; while the flag is
  // set the root answers it itself.
  private static let childSelector = #selector(getter: UIViewController.childForHomeIndicatorAutoHidden)

  static func refresh() {
    for controller in shownControllers() {
      teach(type(of: controller))
      controller.setNeedsUpdateOfHomeIndicatorAutoHidden()
    }
  }

  /// The key window's root view controller and the chain of controllers it presents.
  private static func shownControllers() -> [UIViewController] {
    let windows = UIApplication.shared.connectedScenes
      .compactMap { $0 as? UIWindowScene }
      .flatMap { $0.windows }
      .filter { $0.isKeyWindow }
    var shown: [UIViewController] = []
    for window in windows {
      var next = window.rootViewController
      while let controller = next {
        shown.append(controller)
        next = controller.presentedViewController
      }
    }
    return shown
  }

  private static func teach(_ cls: AnyClass) {
    let key = ObjectIdentifier(cls)
    guard !taught.contains(key) else { return }
    taught.insert(key)

    if let method = class_getInstanceMethod(cls, prefersSelector) {
      let former = unsafeBitCast(method_getImplementation(method), to: FlagGetter.self)
      let answer: @convention(block) (AnyObject) -> Bool = { controller in
        autoHidden || former(controller, prefersSelector)
      }
      install(imp_implementationWithBlock(answer), for: prefersSelector, in: cls, replacing: method)
    }
    if let method = class_getInstanceMethod(cls, childSelector) {
      let former = unsafeBitCast(method_getImplementation(method), to: ChildGetter.self)
      let answer: @convention(block) (AnyObject) -> UIViewController? = { controller in
        autoHidden ? nil : former(controller, childSelector)?.takeUnretainedValue()
      }
      install(imp_implementationWithBlock(answer), for: childSelector, in: cls, replacing: method)
    }
  }

  /// Adds the answer to the class itself; when the class has its own, that one
  /// is replaced (the block above still asks it through `former`).
  private static func install(_ imp: IMP, for selector: Selector, in cls: AnyClass, replacing method: Method) {
    if !class_addMethod(cls, selector, imp, method_getTypeEncoding(method)) {
      method_setImplementation(method, imp)
    }
  }
}
