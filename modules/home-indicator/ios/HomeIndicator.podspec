Pod::Spec.new do |s|
  s.name           = 'HomeIndicator'
  s.version        = '1.0.0'
  s.summary        = 'Lets the system hide the home indicator while the app shows a video in full screen.'
  s.description    = s.summary
  s.license        = 'UNLICENSED'
  s.author         = 'dedidi'
  s.homepage       = 'https://example.invalid/dedidi'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'

  s.pod_target_xcconfig = { 'DEFINES_MODULE' => 'YES' }
  s.source_files = '**/*.swift'
end
