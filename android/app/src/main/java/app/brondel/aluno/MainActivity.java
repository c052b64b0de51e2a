package app.brondel.aluno;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
