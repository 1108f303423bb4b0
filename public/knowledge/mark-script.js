// Shown only where an article's scripts run: the app opens the articles with them off.
document.getElementById('script-mark').hidden = false;
document.documentElement.dataset.scripted = 'yes';
