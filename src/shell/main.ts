// Start-up: builds the session and the game, then starts Boot.
console.log('Quillmere');
